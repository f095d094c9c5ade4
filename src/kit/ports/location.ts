/** A place the user chose on the map. */
export interface ChosenPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** The phone's location chooser. */
export interface LocationPort {
  /** Lets the user choose a place; undefined when cancelled or unavailable. Never throws. */
  chooseLocation(): Promise<ChosenPlace | undefined>
}

/** The places of an answer: entries with a text name and address; anything else is left out. */
export function placesOf(answer: unknown): ChosenPlace[] {
  // Takes either a bare list or an object holding it under `places`; any other shape ends as an
  // empty list.
  const list =
    answer && typeof answer === 'object' && 'places' in answer
      ? (answer as { places: unknown }).places
      : answer
  if (!Array.isArray(list)) return []
  // An empty array from the callback drops the entry, a one-element array keeps it.
  return list.flatMap((p: unknown) => {
    if (!p || typeof p !== 'object') return []
    const { name, address, latitude, longitude } = p as Record<string, unknown>
    // The address is the one field an entry cannot do without. `{ address: 'A' }` is kept with an
    // empty name and 0 for both coordinates, and a coordinate sent as text also becomes 0.
    if (typeof address !== 'string' || address === '') return []
    return [
      {
        name: typeof name === 'string' ? name : '',
        address,
        latitude: typeof latitude === 'number' ? latitude : 0,
        longitude: typeof longitude === 'number' ? longitude : 0,
      },
    ]
  })
}

/**
 * Shows the places as a bottom sheet and resolves with the one tapped, or undefined on cancel or a
 * tap beside the box. The promise stays pending for as long as the sheet is open.
 */
function sheet(doc: Document, places: ChosenPlace[]): Promise<ChosenPlace | undefined> {
  return new Promise((resolve) => {
    const mask = doc.createElement('div')
    mask.className = 'dev-location-sheet'
    Object.assign(mask.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '3000',
      background: 'rgba(0,0,0,0.5)',
      display: 'flex',
      alignItems: 'flex-end',
    })
    const box = doc.createElement('div')
    box.setAttribute('role', 'dialog')
    box.setAttribute('aria-modal', 'true')
    box.setAttribute('aria-label', '选择位置')
    Object.assign(box.style, {
      width: '100%',
      maxHeight: '70%',
      overflowY: 'auto',
      background: '#fff',
      borderRadius: '12px 12px 0 0',
      padding: '12px 16px 20px',
      boxSizing: 'border-box',
      fontSize: '14px',
      color: '#333',
    })
    // The single way out: every tap that ends the choice comes through here, so the sheet is gone
    // before the caller continues.
    const done = (place: ChosenPlace | undefined) => {
      mask.remove()
      resolve(place)
    }
    const button = (label: string, sub: string, onTap: () => void) => {
      const b = doc.createElement('button')
      b.type = 'button'
      Object.assign(b.style, {
        display: 'block',
        width: '100%',
        textAlign: 'left',
        padding: '10px 0',
        border: 'none',
        borderBottom: '1px solid #eee',
        background: '#fff',
        color: '#333',
        fontSize: '15px',
      })
      // Has to come before the second line is appended, because setting `textContent` removes all
      // children. It also keeps names from the server plain text rather than markup.
      b.textContent = label
      if (sub) {
        const small = doc.createElement('span')
        Object.assign(small.style, { display: 'block', fontSize: '12px', color: '#595959' })
        small.textContent = sub
        b.append(small)
      }
      b.addEventListener('click', onTap)
      return b
    }
    const title = doc.createElement('p')
    Object.assign(title.style, { margin: '0 0 4px', textAlign: 'center', color: '#595959' })
    title.textContent = '选择位置'
    box.append(title)
    // A place without a name shows its address as the main line and no second line, so the address
    // is not printed twice.
    for (const p of places)
      box.append(button(p.name || p.address, p.name ? p.address : '', () => done(p)))
    const cancel = button('取消', '', () => done(undefined))
    cancel.style.textAlign = 'center'
    cancel.style.borderBottom = 'none'
    box.append(cancel)
    mask.addEventListener('click', (e) => {
      // Taps inside the box bubble up to the mask too; without this check, touching the title
      // would cancel the choice.
      if (e.target === mask) done(undefined)
    })
    mask.append(box)
    doc.body.append(mask)
    // Focus works only on an element in the document, so this follows the append.
    cancel.focus()
  })
}

/**
 * In a browser built for the stand-in, a sheet of the places its development endpoint lists;
 * elsewhere there is no map, and choosing ends without a place.
 */
export function createBrowserLocation(
  opts: { devOrigin?: string; fetchImpl?: typeof fetch; doc?: Document } = {},
): LocationPort {
  // The browser's `fetch` fails when called detached from its global object, hence the bind; a
  // `fetchImpl` passed in is used as it is.
  const fetcher = opts.fetchImpl ?? globalThis.fetch?.bind(globalThis)
  const doc = opts.doc ?? globalThis.document
  return {
    async chooseLocation() {
      // Without a development address there is nothing to ask, so the caller gets the same answer
      // as for a cancel.
      if (!opts.devOrigin || !fetcher || !doc) return undefined
      let places: ChosenPlace[]
      try {
        const res = await fetcher(`${opts.devOrigin}/dev/places`)
        // An error status counts as no places, without reading the body; a body that is not JSON
        // throws into the catch below. Both end as undefined.
        places = res.ok ? placesOf(await res.json()) : []
      } catch {
        return undefined
      }
      // An empty sheet would offer nothing but cancel, so none is shown.
      if (!places.length) return undefined
      return sheet(doc, places)
    },
  }
}
