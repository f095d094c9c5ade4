/** A submitted value: a text, a picker's position, a check-box group's ticked values or a switch. */
export type FormValue = string | number | boolean | readonly string[] | null | undefined

/** A form's submitted values by field name. */
export type FormValues = Readonly<Record<string, FormValue>>

/** Parameters of the built-in rules. */
export interface BuiltInRules {
  required: boolean
  number: boolean
  digits: boolean
  email: boolean
  dateISO: boolean
  min: number
  max: number
  rangelength: readonly [number, number]
  maxlength: number
  /** The name of the field whose value this one must equal. */
  equalTo: string
}

/** A field's rules in test order: built-in ones with their parameters, custom ones by name. */
export type FieldRules = Partial<BuiltInRules> & Readonly<Record<string, unknown>>

/** Rules by field, in test order. */
export type RuleTable = Readonly<Record<string, FieldRules>>

/** Failure texts by field, then by rule. */
export type MessageTable = Readonly<Record<string, Readonly<Record<string, string>>>>

/** A custom rule's test: true to pass. */
export type RuleTest = (value: FormValue, param: unknown) => boolean

/** One failed rule of a checked form. */
export interface FailedRule {
  readonly field: string
  readonly rule: string
  readonly msg: string
}

/** Thrown by `checkForm` when a rules table names a rule that is neither built in nor added. */
export class UnknownRuleError extends Error {
  override name = 'UnknownRuleError'
}

/** Whether a value counts as not given: nothing, blank text, an empty list or false. */
export function isEmptyValue(value: FormValue): boolean {
  if (value === null || value === undefined || value === false) return true
  if (typeof value === 'string') return value.trim() === ''
  if (typeof value === 'number') return Number.isNaN(value)
  if (Array.isArray(value)) return value.length === 0
  return false
}

const text = (value: FormValue): string => (Array.isArray(value) ? '' : String(value))
const length = (value: FormValue): number =>
  Array.isArray(value) ? value.length : Array.from(text(value)).length
const NUMBER = /^-?\d+(?:\.\d+)?$/
const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/

function isISODate(value: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  if (!m) return false
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(Date.UTC(y, mo - 1, d))
  // rejects 2019-02-30 and the like, which Date would roll over
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d
}

type BuiltInTest = (value: FormValue, param: never, values: FormValues) => boolean

const BUILT_IN: Record<keyof BuiltInRules, BuiltInTest> = {
  required: () => true,
  number: (v) => NUMBER.test(text(v)),
  digits: (v) => /^\d+$/.test(text(v)),
  email: (v) => EMAIL.test(text(v)),
  dateISO: (v) => isISODate(text(v)),
  min: (v, p: number) => NUMBER.test(text(v)) && Number(v) >= p,
  max: (v, p: number) => NUMBER.test(text(v)) && Number(v) <= p,
  rangelength: (v, p: readonly [number, number]) => length(v) >= p[0] && length(v) <= p[1],
  maxlength: (v, p: number) => length(v) <= p,
  equalTo: (v, p: string, values) => text(v) === text(values[p] ?? ''),
}

const DEFAULT_TEXT: Record<keyof BuiltInRules, string> = {
  required: '这是必填项',
  number: '请输入有效的数字',
  digits: '只能输入数字',
  email: '请输入有效的电子邮件地址',
  dateISO: '请输入有效的日期（如 2019-01-01）',
  min: '请输入不小于 {0} 的数值',
  max: '请输入不大于 {0} 的数值',
  rangelength: '长度须在 {0} 到 {1} 个字符之间',
  maxlength: '最多可以输入 {0} 个字符',
  equalTo: '两次输入不一致',
}

const isBuiltIn = (rule: string): rule is keyof BuiltInRules =>
  Object.prototype.hasOwnProperty.call(BUILT_IN, rule)

function fill(template: string, param: unknown): string {
  const params = Array.isArray(param) ? param : [param]
  return template.replace(/\{(\d)\}/g, (all, i: string) => (i in params ? String(params[+i]) : all))
}

/** One form's validator: a rules table and a messages table, tested in table order. */
export class FormValidator {
  private failed: readonly FailedRule[] = []
  private readonly custom = new Map<string, { test: RuleTest; message: string }>()

  constructor(
    private readonly rules: RuleTable,
    private readonly messages: MessageTable = {},
  ) {}

  /** The failed rules of the last `checkForm`, one per field at most, in table order. */
  get errorList(): readonly FailedRule[] {
    return this.failed
  }

  /** Registers a custom rule; its text is used where the messages table gives none. */
  addMethod(name: string, test: RuleTest, message: string): void {
    this.custom.set(name, { test, message })
  }

  /** True for an empty value; custom tests pass then, leaving it to `required`. */
  optional(value: FormValue): boolean {
    return isEmptyValue(value)
  }

  /** Checks the values; false when a rule failed, with `errorList` naming the failures. */
  checkForm(values: FormValues): boolean {
    for (const rules of Object.values(this.rules)) {
      for (const rule of Object.keys(rules)) {
        // a mistyped rule would otherwise pass or block a form without a word
        if (!isBuiltIn(rule) && !this.custom.has(rule)) throw new UnknownRuleError(rule)
      }
    }
    const failed: FailedRule[] = []
    for (const [field, rules] of Object.entries(this.rules)) {
      const rule = this.firstFailedRule(values[field], rules, values)
      if (rule) failed.push({ field, rule, msg: this.message(field, rule, rules[rule]) })
    }
    this.failed = failed
    return failed.length === 0
  }

  private firstFailedRule(value: FormValue, rules: FieldRules, values: FormValues): string | null {
    if (isEmptyValue(value)) return rules.required === true ? 'required' : null
    for (const [rule, param] of Object.entries(rules)) {
      if (isBuiltIn(rule)) {
        // a rule switched off by its parameter, e.g. `number: false`
        if (param === false || param === undefined) continue
        if (!BUILT_IN[rule](value, param as never, values)) return rule
      } else if (!this.custom.get(rule)?.test(value, param)) {
        return rule
      }
    }
    return null
  }

  private message(field: string, rule: string, param: unknown): string {
    const given = this.messages[field]?.[rule]
    if (given !== undefined) return given
    const custom = this.custom.get(rule)
    if (custom) return custom.message
    return fill(DEFAULT_TEXT[rule as keyof BuiltInRules], param)
  }
}

/** The text a page shows for the last `checkForm`: its first failure's, or '' when it passed. */
export function firstFailureMessage(validator: FormValidator): string {
  return validator.errorList[0]?.msg ?? ''
}
