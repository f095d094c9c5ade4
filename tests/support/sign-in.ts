import type { Stored } from '@/kit/storage'
import { BlankPage, boot, useFakeClock, type Harness } from './harness'

/**
 * Boots the shell on a blank home tab and opens `route` over it, the way a gate opens a page.
 * `prepare` runs between the boot and the opening: answers the page needs as it loads.
 */
export async function openOverHome(
  route: string,
  storage: Record<string, Stored> = {},
  prepare?: (app: Harness) => void,
): Promise<Harness> {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    storage,
    pages: { 'pages/index/index': BlankPage },
  })
  prepare?.(app)
  await app.open(route)
  return app
}

/** The placeholders of the registration and password recovery forms, by field. */
export const SIGN_UP_PLACE = {
  password: '请输入6-20个字符的密码',
  password2: '请再次输入密码',
  phone: '请输入您的手机号',
  verifyCode: '请输入校验码',
  code: '请输入验证码',
}

export type SignUpValues = Partial<Record<keyof typeof SIGN_UP_PLACE, string>>

/** Types the given values into the registration or recovery form, in the order given. */
export async function fillSignUp(app: Harness, values: SignUpValues): Promise<void> {
  for (const [key, value] of Object.entries(values)) {
    await app.type(SIGN_UP_PLACE[key as keyof typeof SIGN_UP_PLACE], value)
  }
}

/** What an input of the registration or recovery form holds. */
export const signUpValueOf = (app: Harness, key: keyof typeof SIGN_UP_PLACE) =>
  app.page().querySelector<HTMLInputElement>(`[placeholder="${SIGN_UP_PLACE[key]}"]`)!.value
