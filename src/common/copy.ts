import { ports } from '@/kit/ports'
import { toast } from '@/kit/ui'

/**
 * Puts the text on the clipboard, reads it back and confirms with "复制成功" (no icon). A failed
 * write or read shows nothing; where reading is not allowed without asking, the write stands.
 */
export async function copyWithToast(text: string, toastDuration = 2000): Promise<void> {
  if ((await ports.clipboard.copy(String(text ?? ''))) !== 'copied') return
  const read = await ports.clipboard.read()
  if (!read.ok && read.reason === 'failed') return
  toast({ title: '复制成功', icon: 'none', duration: toastDuration })
}
