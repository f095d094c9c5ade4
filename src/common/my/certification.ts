/*
 * Holds the state, checks and request arguments of an enterprise certification form. A form starts
 * from the empty values, and the page edits it while the region picker keeps the location apart.
 * For a submit, the form and the region's positions are flattened into values for the validator,
 * then the form, the region's names and the user record become the positional request. Validation
 * has to come first, because the request builder checks nothing itself.
 */
import { textOf } from '@/api/answers'
import type { UserRecord } from '@/api/records'
import { ENTERPRISE_TYPES } from '@/common/enterprise-type'
import { FormValidator, type FormValues } from '@/common/form-validator'
import {
  REGION_RULES,
  type RegionNames,
  type RegionPicker,
  type RegionPositions,
} from '@/common/region-picker'

/** The supplier-type choices: position 0 is no type. */
export const E_TYPES = ['请选择', ...ENTERPRISE_TYPES] as const

/** What the user fills in on the certification form. */
export interface CertificationForm {
  ename: string
  contact_people: string
  registered_capital: string
  reg_time: string
  crop_license_sn: string
  /**
   * A position in E_TYPES, not in ENTERPRISE_TYPES: the leading placeholder shifts each type by
   * one, so 2 means ENTERPRISE_TYPES[1].
   */
  eTypeIndex: number
  /** The licence's stored path; empty until an upload answers with one. */
  img_path: string
}

/**
 * Builds a new object on each call, so edits to one form never reach another.
 */
export const emptyCertificationForm = (): CertificationForm => ({
  ename: '',
  contact_people: '',
  registered_capital: '',
  reg_time: '',
  crop_license_sn: '',
  eTypeIndex: 0,
  img_path: '',
})

const RULES = {
  contact_people: { required: true },
  eTypeIndex: { required: true, eTypeIndex: true },
  registered_capital: { required: true, number: true },
  reg_time: { required: true, dateISO: true },
  ...REGION_RULES,
  crop_license_sn: { required: true },
  img_path: { required: true },
}

/**
 * The eTypeIndex rule has no text here because its message is passed to addMethod.
 */
const MESSAGES = {
  contact_people: { required: '请填写联系人' },
  eTypeIndex: { required: '请选择供应商类型' },
  registered_capital: { required: '请输入注册资本', number: '注册资本请填入有效数字' },
  reg_time: { required: '请填写成立时间', dateISO: '请输入有效成立时间，格式如：2019-01-01' },
  province: { required: '请选择所在省份' },
  city: { required: '请选择所在地市' },
  area: { required: '请选择所在区县' },
  crop_license_sn: { required: '请填写统一社会信用代码（营业执照注册号）' },
  img_path: { required: '请上传营业执照' },
}

/** The form's validator, with the supplier-type rule and the region picker's rules. */
export function createCertificationValidator(
  picker: RegionPicker,
  eTypeIndex: () => number,
): FormValidator {
  const validator = new FormValidator(RULES, MESSAGES)
  // The rule reads the position through the getter when it runs, not when the validator is
  // created, so later choices count.
  validator.addMethod(
    'eTypeIndex',
    (value) => validator.optional(value) || eTypeIndex() !== 0,
    '请选择供应商类型',
  )
  picker.addRules(validator)
  return validator
}

/** The submitted values the rules test. */
export function certificationValues(form: CertificationForm, region: RegionPositions): FormValues {
  // Keys must match those in RULES, and the region goes in as positions, not names.
  return {
    contact_people: form.contact_people,
    eTypeIndex: form.eTypeIndex,
    registered_capital: form.registered_capital,
    reg_time: form.reg_time,
    province: region.province,
    city: region.city,
    area: region.area,
    crop_license_sn: form.crop_license_sn,
    img_path: form.img_path,
  }
}

/** The arguments of `enterpriseDataHandle`, in its order; the location goes as names. */
export function certificationRequest(
  user: Partial<UserRecord>,
  form: CertificationForm,
  names: RegionNames,
) {
  // Order is the contract here. The type goes as its text, and a position outside E_TYPES gives an
  // empty text.
  return [
    textOf(user, 'uid'),
    textOf(user, 'enterprise_id'),
    textOf(user, 'echeck_status'),
    form.contact_people,
    E_TYPES[form.eTypeIndex] ?? '',
    form.registered_capital,
    form.reg_time,
    names.province,
    names.city,
    names.area,
    form.crop_license_sn,
    form.img_path,
  ] as const
}
