/*
 * Checks the browser versions of the contacts and location ports. Contacts turn a card into vCard
 * text and offer it as a download; location fetches development places and lets the user pick one
 * in a sheet. The document, the URL object and fetch are handed in, so each test decides what the
 * browser can do.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  createBrowserContacts,
  vCardFileName,
  vCardOf,
  type NewContact,
} from '@/kit/ports/contacts'
import { createBrowserLocation, placesOf } from '@/kit/ports/location'

const CONTACT: NewContact = {
  familyName: '周',
  givenName: '启明',
  nickName: '',
  mobile: '138',
  work: '',
  email: 'a@b.cn',
  street: '星湖街218号;B座',
  organization: '启明, 苏州',
  title: '总经理',
}

describe('the contacts port in a browser', () => {
  it('writes a vCard with escaped values and no lines for empty fields', () => {
    // Each vCard line ends in CRLF, which is why the last piece is an empty text. Semicolons and
    // commas separate parts in a vCard, so those within a value get a backslash.
    const lines = vCardOf(CONTACT).split('\r\n')
    expect(lines).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'N:周;启明;;;',
      'FN:周启明',
      'TEL;TYPE=CELL:138',
      'EMAIL:a@b.cn',
      'ADR;TYPE=WORK:;;星湖街218号\\;B座;;;;',
      'ORG:启明\\, 苏州',
      'TITLE:总经理',
      'END:VCARD',
      '',
    ])
    // Slashes and blanks are dropped, so '../a' and ' b' give '..ab' with no path separator left.
    expect(vCardFileName({ ...CONTACT, familyName: '../a', givenName: ' b' })).toBe('..ab.vcf')
    expect(vCardFileName({ ...CONTACT, familyName: '', givenName: '' })).toBe('contact.vcf')
  })

  it('offers the file as a download and says whether it could', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    const url = { createObjectURL: () => 'blob:x', revokeObjectURL: () => {} } as never
    expect(await createBrowserContacts(document, url).addContact(CONTACT)).toBe(true)
    expect(click).toHaveBeenCalledOnce()
    // Without createObjectURL no file can be offered, and the port answers false instead of
    // throwing.
    expect(await createBrowserContacts(document, {} as never).addContact(CONTACT)).toBe(false)
    click.mockRestore()
  })
})

describe('the location port in a browser', () => {
  it('keeps only places with an address', () => {
    // Missing coordinates become 0. The entry without an address, the null and the numeric address
    // 5 are dropped.
    expect(
      placesOf({ places: [{ name: 'a', address: '路1' }, { name: 'b' }, null, { address: 5 }] }),
    ).toEqual([{ name: 'a', address: '路1', latitude: 0, longitude: 0 }])
    expect(placesOf('<html>')).toEqual([])
  })

  it('offers the development places in a sheet and gives the chosen one, or none', async () => {
    const fetchImpl = vi.fn(async () =>
      Response.json({ places: [{ name: '园区', address: '路1' }] }),
    )
    const port = createBrowserLocation({ devOrigin: 'http://o', fetchImpl: fetchImpl as never })
    const chosen = port.chooseLocation()
    // The sheet comes after the fetch, so its appearance is polled for; the choice stays pending
    // until a button is pressed.
    await vi.waitFor(() => expect(document.querySelector('.dev-location-sheet')).not.toBeNull())
    expect(fetchImpl).toHaveBeenCalledWith('http://o/dev/places')
    ;[...document.querySelectorAll('.dev-location-sheet button')][0]?.dispatchEvent(
      new MouseEvent('click'),
    )
    expect(await chosen).toMatchObject({ address: '路1' })
    expect(document.querySelector('.dev-location-sheet')).toBeNull()

    const cancelled = port.chooseLocation()
    // The last button cancels, while the first one above took the first place.
    await vi.waitFor(() => expect(document.querySelector('.dev-location-sheet')).not.toBeNull())
    ;[...document.querySelectorAll<HTMLElement>('.dev-location-sheet button')].at(-1)?.click()
    expect(await cancelled).toBeUndefined()

    expect(
      await createBrowserLocation({ fetchImpl: fetchImpl as never }).chooseLocation(),
    ).toBeUndefined()
  })
})
