/*
 * Checks the form validator: its built-in rules one by one, then how checkForm() runs a whole
 * table. A table maps fields to rules; checkForm() takes the values, collects at most one failure
 * per field in errorList, and returns whether the list is empty. firstFailureMessage() reads that
 * list, so it reflects the latest check. Rules that are not built in have to be added with
 * addMethod() before checkForm() runs.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  FormValidator,
  UnknownRuleError,
  firstFailureMessage,
  type FieldRules,
  type FormValue,
} from '@/common/form-validator'

// Checks one field under the given rules; returns the failed rule or 'pass'.
function verdict(rules: FieldRules, value: FormValue, others: Record<string, FormValue> = {}) {
  // The value is spread last, so an entry called "field" in others cannot replace it. One field
  // yields at most one failure, so the first entry is the full verdict.
  const v = new FormValidator({ field: rules })
  return v.checkForm({ ...others, field: value }) ? 'pass' : v.errorList[0].rule
}

describe('FormValidator built-in rules', () => {
  // Emptiness comes first: '' passes the other rules when the field is not required. For required,
  // false and [] are empty, but 0 is a real picker position. Formats are stricter than
  // JavaScript's own reading: '1e3' and '12 ' fail although Number() accepts both, and 2019-02-30
  // fails although its shape is right. A text that is no number fails min. Lengths count
  // characters, not bytes, so six Chinese characters satisfy a least length of 6.
  it.each<[string, FieldRules, FormValue, string]>([
    ['an empty text', { required: true }, '', 'required'],
    ['a blank text', { required: true }, '   ', 'required'],
    ['a missing value', { required: true }, undefined, 'required'],
    ['an unticked box group', { required: true }, [], 'required'],
    ['a switch that is off', { required: true }, false, 'required'],
    ['a picker at position 0', { required: true }, 0, 'pass'],
    ['a ticked box group', { required: true }, ['1'], 'pass'],
    ['an empty field not required', { required: false, email: true, min: 1 }, '', 'pass'],
    ['an empty field without required', { digits: true, rangelength: [6, 20] }, '', 'pass'],
    ['a decimal', { number: true }, '-1.5', 'pass'],
    ['an exponent', { number: true }, '1e3', 'number'],
    ['a number with a space', { number: true }, '12 ', 'number'],
    ['leading zeros', { digits: true }, '0123', 'pass'],
    ['a decimal as digits', { digits: true }, '1.5', 'digits'],
    ['a signed number as digits', { digits: true }, '-1', 'digits'],
    ['an e-mail address', { email: true }, 'li.wei@chem.com.cn', 'pass'],
    ['an address without a domain dot', { email: true }, 'a@b', 'email'],
    ['an address with a space', { email: true }, 'li wei@chem.cn', 'email'],
    ['a date', { dateISO: true }, '2019-01-01', 'pass'],
    ['a day that does not exist', { dateISO: true }, '2019-02-30', 'dateISO'],
    ['a date with slashes', { dateISO: true }, '2019/01/01', 'dateISO'],
    ['a rule switched off', { dateISO: false }, 'soon', 'pass'],
    ['the least value', { min: 1 }, '1', 'pass'],
    ['below the least value', { min: 1 }, '0', 'min'],
    ['a text under min', { min: 1 }, 'abc', 'min'],
    ['the greatest value', { max: 100 }, 100, 'pass'],
    ['above the greatest value', { max: 100 }, '100.5', 'max'],
    ['five characters', { rangelength: [6, 20] }, 'abcde', 'rangelength'],
    ['six Chinese characters', { rangelength: [6, 20] }, '沐研汇沐研汇', 'pass'],
    ['twenty-one characters', { rangelength: [6, 20] }, 'a'.repeat(21), 'rangelength'],
    ['ten characters', { maxlength: 10 }, '0123456789', 'pass'],
    ['eleven characters', { maxlength: 10 }, '01234567890', 'maxlength'],
  ])('%s under %j: %s', (_, rules, value, expected) => {
    expect(verdict(rules, value)).toBe(expected)
  })

  // equalTo names another field of the same form. An empty password does not excuse the repeat:
  // 'secret1' against '' fails.
  it.each([
    ['secret1', 'secret1', 'pass'],
    ['secret1', 'secret2', 'equalTo'],
    ['', 'secret1', 'equalTo'],
  ])('equalTo "password": %s against %s is %s', (password, repeat, expected) => {
    expect(verdict({ required: true, equalTo: 'password' }, repeat, { password })).toBe(expected)
  })
})

describe('FormValidator checkForm', () => {
  // The table names the rule "agree", which is not built in, so this validator would throw on
  // checkForm() until withAgree() adds the method.
  const signIn = () =>
    new FormValidator(
      {
        phone: { required: true, digits: true, rangelength: [11, 11] },
        verifyCode: { required: true },
        agree: { required: true, agree: true },
      },
      {
        phone: { required: '请输入手机号', rangelength: '请输入正确的手机号' },
        verifyCode: { required: '请输入校验码' },
        agree: { required: '请阅读并同意《用户协议》', agree: '请阅读并同意《用户协议》' },
      },
    )
  const withAgree = () => {
    const v = signIn()
    v.addMethod(
      'agree',
      (value) => v.optional(value) || (Array.isArray(value) && value.length <= 2),
      '未同意',
    )
    return v
  }

  // Checking stops at a field's first failure but goes on to the next field. '1380013800' has 10
  // digits and '138001380000' has 12, so both pass required and digits and fail the length of
  // exactly 11.
  it.each([
    [
      { phone: '', verifyCode: '', agree: [] },
      ['phone:required', 'verifyCode:required', 'agree:required'],
      '请输入手机号',
    ],
    [
      { phone: '1380013800', verifyCode: '', agree: ['1'] },
      ['phone:rangelength', 'verifyCode:required'],
      '请输入正确的手机号',
    ],
    [
      { phone: '138001380000', verifyCode: 'ab12', agree: [] },
      ['phone:rangelength', 'agree:required'],
      '请输入正确的手机号',
    ],
    [
      { phone: '13800138000', verifyCode: 'ab12', agree: [] },
      ['agree:required'],
      '请阅读并同意《用户协议》',
    ],
    [
      { phone: '13800138000', verifyCode: 'ab12', agree: ['1', '2', '3'] },
      ['agree:agree'],
      '请阅读并同意《用户协议》',
    ],
    [{ phone: '13800138000', verifyCode: 'ab12', agree: ['1'] }, [], ''],
  ])('lists the failures of %j in table order, one per field', (values, failed, first) => {
    const v = withAgree()
    expect(v.checkForm(values)).toBe(failed.length === 0)
    expect(v.errorList.map((e) => `${e.field}:${e.rule}`)).toEqual(failed)
    // With no failures the message is an empty text, not undefined.
    expect(firstFailureMessage(v)).toBe(first)
  })

  it('clears the failures of an earlier check once the form passes', () => {
    const v = withAgree()
    // Leaves failures behind on purpose; without a reset at the start of each check they would
    // spoil the passing form.
    v.checkForm({ phone: '' })
    expect(v.checkForm({ phone: '13800138000', verifyCode: 'x', agree: ['1'] })).toBe(true)
    expect(v.errorList).toEqual([])
  })

  it('hands a custom test the value and its parameter, and never an empty value', () => {
    const test = vi.fn(() => true)
    const v = new FormValidator({ kind: { custom: 3 }, note: { custom: 'x' } })
    v.addMethod('custom', test, '')
    v.checkForm({ kind: 2, note: '' })
    // The single call carries the value 2 and the table's parameter 3. The empty note never
    // reaches the test, so a custom rule need not handle '' itself.
    expect(test.mock.calls).toEqual([[2, 3]])
  })

  // The messages table comes first; after it, an added rule uses its addMethod text and a built-in
  // rule its default.
  it.each([
    ['the messages table', { f: { digits: '只填数字', mine: '表中的' } }, '只填数字', '表中的'],
    ['addMethod, then the default', {}, '只能输入数字', '方法的'],
  ])('takes a failure text from %s', (_, messages, digitsText, mineText) => {
    const v = new FormValidator({ f: { digits: true, mine: true } }, messages)
    v.addMethod('mine', () => false, '方法的')
    v.checkForm({ f: 'x' })
    expect(firstFailureMessage(v)).toBe(digitsText)
    // '1' passes digits, so the check moves on to "mine", which refuses whatever it gets.
    v.checkForm({ f: '1' })
    expect(firstFailureMessage(v)).toBe(mineText)
  })

  it('fills the parameters into a default text', () => {
    const v = new FormValidator({ pwd: { rangelength: [6, 20] }, code: { maxlength: 10 } })
    // A list parameter fills two places in the text, 6 and 20, and a single one fills one.
    v.checkForm({ pwd: 'abc', code: 'x'.repeat(11) })
    expect(v.errorList.map((e) => e.msg)).toEqual([
      '长度须在 6 到 20 个字符之间',
      '最多可以输入 10 个字符',
    ])
  })

  it('refuses to check a form whose table names an unknown rule, even for an empty field', () => {
    // The table is checked before the values. Otherwise an empty optional phone would skip its
    // rules and hide the misnamed one until someone filled the field in. The constructor does not
    // object, so the method may still be added afterwards.
    const v = new FormValidator({ phone: { required: false, mobile: true } })
    expect(() => v.checkForm({ phone: '' })).toThrow(UnknownRuleError)
    v.addMethod('mobile', () => true, '')
    expect(v.checkForm({ phone: '' })).toBe(true)
  })
})
