// The device position as the app sees it. The web edition asks the browser's
// geolocation; tests (and a person, through `script`) decide how a call ends.
// The time-out is the caller's: the bridge itself may never answer.

export interface Position {
  latitude: number
  longitude: number
}

export interface PositionOptions {
  type: 'wgs84'
  altitude: boolean
}

export class LocationError extends Error {
  constructor(
    public errMsg: string,
    /** 'denied' | 'deniedForever' | 'unavailable' */
    public reason: string = 'unavailable',
  ) {
    super(errMsg)
    this.name = 'LocationError'
  }
}

/** A place handed to the phone's map application. */
export interface MapAppPlace {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export interface LocationBridge {
  getPosition(opts: PositionOptions): Promise<Position>
  /** Opens the place in the phone's map application. */
  openLocation(place: MapAppPlace): Promise<void>
}

/** How the next position requests end; unset follows the browser. */
export type LocationScript = Position | 'denied' | 'deniedForever' | 'unavailable' | 'hang'

export interface LocationStandIn extends LocationBridge {
  script(next: LocationScript | null): void
  readonly calls: PositionOptions[]
  /** Places opened in the map application, oldest first. */
  readonly opened: MapAppPlace[]
  /** Hands a "geo:" address to the device; the web edition sets it, tests leave it unset. */
  handOff: ((url: string) => void) | null
}

function fromBrowser(): Promise<Position> {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
  if (!geo) return Promise.reject(new LocationError('getLocation:fail not supported'))
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (err) =>
        reject(
          err.code === err.PERMISSION_DENIED
            ? new LocationError('getLocation:fail auth deny', 'denied')
            : new LocationError(`getLocation:fail ${err.message}`),
        ),
      // No time-out here: the app applies its own.
      { enableHighAccuracy: false, maximumAge: 60000 },
    )
  })
}

export function createLocationStandIn(): LocationStandIn {
  let next: LocationScript | null = null
  const calls: PositionOptions[] = []
  const opened: MapAppPlace[] = []
  const location: LocationStandIn = {
    calls,
    opened,
    handOff: null,
    script(s) {
      next = s
    },
    getPosition(opts) {
      calls.push(opts)
      if (next === null) return fromBrowser()
      if (next === 'hang') return new Promise<never>(() => undefined)
      if (next === 'denied') return Promise.reject(new LocationError('getLocation:fail auth deny', 'denied'))
      if (next === 'deniedForever')
        return Promise.reject(new LocationError('getLocation:fail auth denied forever', 'deniedForever'))
      if (next === 'unavailable') return Promise.reject(new LocationError('getLocation:fail unavailable'))
      return Promise.resolve({ ...next })
    },
    openLocation(place) {
      opened.push({ ...place })
      const { latitude: lat, longitude: lng } = place
      const label = place.name ? `(${encodeURIComponent(place.name)})` : ''
      location.handOff?.(`geo:${lat},${lng}?q=${lat},${lng}${label}`)
      return Promise.resolve()
    },
  }
  return location
}
