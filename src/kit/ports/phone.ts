export interface PhonePort {
  /** Starts a call to the number; false when the number is unusable. */
  call(number: string): boolean
}

export function createBrowserPhone(win: Window | undefined = globalThis.window): PhonePort {
  return {
    call(number) {
      const digits = String(number).replace(/[^0-9+\-#*]/g, '')
      if (!digits || !win) return false
      win.location.href = 'tel:' + digits
      return true
    },
  }
}
