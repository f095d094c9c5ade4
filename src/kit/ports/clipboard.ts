/** How a write to the clipboard went. */
export type CopyResult = 'copied' | 'refused' | 'unsupported'

/** A read of the clipboard: its text, or why there is none (refused: not allowed without asking). */
export type ReadResult = { ok: true; text: string } | { ok: false; reason: 'refused' | 'failed' }

/** The phone's clipboard. */
export interface ClipboardPort {
  /** Puts text on the clipboard; never throws. */
  copy(text: string): Promise<CopyResult>
  /** Reads the clipboard's text without ever prompting for permission; never throws. */
  read(): Promise<ReadResult>
}

/** The clipboard of the browser's navigator. */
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
      if (!nav?.clipboard?.readText) return { ok: false, reason: 'refused' }
      // reading asks the user unless it is already granted: a copy must not raise a prompt
      const state = await nav.permissions
        ?.query({ name: 'clipboard-read' as PermissionName })
        .then((s) => s.state)
        .catch(() => undefined)
      if (state !== 'granted') return { ok: false, reason: 'refused' }
      return nav.clipboard.readText().then(
        (text) => ({ ok: true as const, text }),
        (e: unknown) => ({
          ok: false as const,
          reason: e instanceof Error && e.name === 'NotAllowedError' ? 'refused' : 'failed',
        }),
      )
    },
  }
}
