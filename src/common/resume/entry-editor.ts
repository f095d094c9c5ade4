import { reactive, ref } from 'vue'
import type { CvRelation } from '@/api/records'
import type { FormValidator, FormValues } from '@/common/form-validator'
import { yearList } from './options'
import { useSectionEditor } from './section-editor'
import {
  dateBody,
  dateValues,
  defaultDates,
  entryOf,
  fillDates,
  firstFailure,
  R_TYPE,
  type EntryDates,
  type EntryKind,
} from './sections'

/** The fields every entry write starts with, `type` to `end_time`. */
export type EntryHead = readonly [string, string, string, string, string, string, string]

export interface EntryEditorOptions<F extends object> {
  kind: EntryKind
  form: F
  fill: (form: F, entry: CvRelation) => void
  validator: FormValidator
  /** The form's named values for the rules, after the four date fields. */
  values: (form: F) => FormValues
}

/**
 * An education, work or project entry editor: its dates, its prefill from the entry the hub
 * named by id, its rules and the write of one entry, new (empty `r_id`) or changed.
 */
export function useEntryEditor<F extends object>(opts: EntryEditorOptions<F>) {
  const years = yearList()
  const dates = ref<EntryDates>(defaultDates())
  const form = reactive(opts.form) as F

  const editor = useSectionEditor({
    fill(cv, query) {
      if (query.isAdd) return
      const entry = entryOf(cv, opts.kind, query.rid)
      if (!entry) return
      fillDates(dates.value, entry, years)
      opts.fill(form, entry)
    },
  })

  /** Sends the entry with the call's fields after `start_time` and `end_time`. */
  function save(send: (head: EntryHead) => Promise<unknown>): void {
    const { id, isAdd, rid } = editor.query.value
    void editor.save(
      () => firstFailure(opts.validator, { ...dateValues(dates.value), ...opts.values(form) }),
      () =>
        send([
          'cvRelationType',
          R_TYPE[opts.kind],
          isAdd ? '' : rid,
          id,
          editor.uid(),
          ...dateBody(dates.value, years),
        ] as const),
    )
  }

  return { years, dates, form, pending: editor.pending, save }
}
