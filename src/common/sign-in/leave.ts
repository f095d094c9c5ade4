import { modal } from '@/kit/ui'
import { jumpBack } from './sign-in-success'

/** The sign-in pages' leave dialog; true when the user confirms leaving. */
export async function confirmLeaveSignIn(): Promise<boolean> {
  const button = await modal({
    title: '提示',
    content: '您确定要退出登录操作吗？',
    cancelText: '取消',
    confirmText: '确定',
  })
  return button === 'confirm'
}

/** The close button of a sign-in page: after the leave dialog, back where sign-in began. */
export async function leaveSignIn(templateUrl: string): Promise<void> {
  if (await confirmLeaveSignIn()) await jumpBack(templateUrl)
}

/** The phone-binding page's two leave dialogs; true when the user leaves after both. */
export async function confirmLeaveBinding(): Promise<boolean> {
  const first = await modal({
    title: '设置手机号以继续使用',
    content:
      '根据国家相关法律要求，使用即时通讯等互联网服务，需要提供真实身份信息，请设置手机号以继续使用。',
    cancelText: '退出',
    confirmText: '继续设置',
  })
  if (first !== 'cancel') return false
  const second = await modal({
    title: '提示',
    content: '绑定手机号码可找回密码、验证身份，有效保护您的账号安全',
    cancelText: '残忍退出',
    confirmText: '继续操作',
  })
  return second === 'cancel'
}
