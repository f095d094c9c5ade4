import { FormValidator, type FieldRules } from '@/common/form-validator'

const PASSWORD_RULES: Record<string, FieldRules> = {
  password: { required: true, rangelength: [6, 20] },
  password2: { required: true, rangelength: [6, 20], equalTo: 'password' },
}
const PASSWORD_MESSAGES = {
  password: { required: '密码不能为空', rangelength: '密码：长度在6到20之间的字符' },
  password2: {
    required: '确认密码不能为空',
    rangelength: '确认密码：长度在6到20之间的字符',
    equalTo: '两次输入密码不一致',
  },
}
const ACCOUNT_TYPE_MESSAGES = { userTypeIndex: { required: '请选择账号类型' } }

/** The user type page: an account type must be chosen. */
export function typeValidator(): FormValidator {
  return new FormValidator({ userTypeIndex: { required: true } }, ACCOUNT_TYPE_MESSAGES)
}

/** The registration form, checked in this order of fields and rules. */
export function registerValidator(): FormValidator {
  return new FormValidator(
    {
      userTypeIndex: { required: true },
      ...PASSWORD_RULES,
      phone: { required: true },
      verifyCode: { required: true },
      code: { required: true, digits: true },
    },
    {
      ...ACCOUNT_TYPE_MESSAGES,
      ...PASSWORD_MESSAGES,
      phone: { required: '手机号不能为空' },
      verifyCode: { required: '请输入校验码' },
      code: { required: '请输入手机验证码' },
    },
  )
}

/** The password recovery form; the picture check code is not among its rules. */
export function recoveryValidator(): FormValidator {
  return new FormValidator(
    { ...PASSWORD_RULES, phone: { required: true }, code: { required: true, digits: true } },
    {
      ...PASSWORD_MESSAGES,
      phone: { required: '手机号不能为空' },
      code: { required: '请输入手机验证码' },
    },
  )
}

/** The enterprise binding form: the enterprise's name. */
export function bindValidator(): FormValidator {
  return new FormValidator(
    { companyName: { required: true } },
    { companyName: { required: '请输入机构/企业名称' } },
  )
}
