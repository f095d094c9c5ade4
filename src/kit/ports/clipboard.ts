export type CopyResult = 'copied' | 'refused' | 'unsupported'

export interface ClipboardPort {
  /** Puts text on the clipboard; never throws. */
  copy(text: string): Promise<CopyResult>
  /** Reads the clipboard's text; the empty text when it cannot. */
  read(): Promise<string>
}

export function createBrowserClipboard(
  nav: Navigator | undefined = globalThis.navigator,
): ClipboardPort {
  return {
    async copy(text) {
      if (!nav?.clipboard) return 'unsupported'
      return nav.clipboard.writeText(text).then(
        () => 'copied' as const,
        () => 'refused' as const,
      )
    },
    async read() {
      if (!nav?.clipboard?.readText) return ''
      return nav.clipboard.readText().catch(() => '')
    },
  }
}
