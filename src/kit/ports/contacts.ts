/** A new entry of the phone's contacts; every field may be empty. */
export interface NewContact {
  familyName: string
  givenName: string
  nickName: string
  mobile: string
  work: string
  email: string
  street: string
  organization: string
  title: string
}

/** The phone's contacts. */
export interface ContactsPort {
  /** Adds one contact; false when the phone refused or could not. Never throws. */
  addContact(contact: NewContact): Promise<boolean>
}

// vCard 3.0 escapes backslash, comma and semicolon in values, and writes line breaks as \n
const esc = (v: string) =>
  v
    .replace(/\\/g, '\\\\')
    .replace(/[,;]/g, (c) => `\\${c}`)
    .replace(/\r?\n/g, '\\n')

/** The contact as a vCard 3.0 text, which phones open in their contacts app. */
export function vCardOf(c: NewContact): string {
  const full = c.familyName + c.givenName
  const lines = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `N:${esc(c.familyName)};${esc(c.givenName)};;;`,
    `FN:${esc(full)}`,
  ]
  if (c.nickName) lines.push(`NICKNAME:${esc(c.nickName)}`)
  if (c.mobile) lines.push(`TEL;TYPE=CELL:${esc(c.mobile)}`)
  if (c.work) lines.push(`TEL;TYPE=WORK:${esc(c.work)}`)
  if (c.email) lines.push(`EMAIL:${esc(c.email)}`)
  if (c.street) lines.push(`ADR;TYPE=WORK:;;${esc(c.street)};;;;`)
  if (c.organization) lines.push(`ORG:${esc(c.organization)}`)
  if (c.title) lines.push(`TITLE:${esc(c.title)}`)
  lines.push('END:VCARD')
  return lines.join('\r\n') + '\r\n'
}

/** A file name for the contact's vCard: the name with anything unsafe in a file name dropped. */
export function vCardFileName(c: NewContact): string {
  const name = (c.familyName + c.givenName).replace(/[\\/:*?"<>|\s]+/g, '').slice(0, 40)
  return `${name || 'contact'}.vcf`
}

/** In a browser the contact is offered as a vCard file. */
export function createBrowserContacts(
  doc: Document | undefined = globalThis.document,
  url: typeof URL | undefined = globalThis.URL,
): ContactsPort {
  return {
    async addContact(contact) {
      if (!doc || !url?.createObjectURL) return false
      try {
        const blob = new Blob([vCardOf(contact)], { type: 'text/vcard;charset=utf-8' })
        const href = url.createObjectURL(blob)
        const a = doc.createElement('a')
        a.href = href
        a.download = vCardFileName(contact)
        a.rel = 'noopener'
        doc.body.appendChild(a)
        a.click()
        a.remove()
        // the download has started by now; the address may go a little later
        setTimeout(() => url.revokeObjectURL(href), 10000)
        return true
      } catch {
        return false
      }
    },
  }
}
