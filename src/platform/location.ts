// Where the phone is, as a city name ("广州市"). In the shell the location plug-in answers it; in a browser
// the map script's geolocation (map.ts), which needs the map setting. Every failure rejects, and the caller
// shows that the location failed.
import { locateByMap } from './map'
import { platformModule, shellCall } from './shell'

interface LocationAnswer {
  city?: unknown
}

interface LocationModule {
  /** The current city's name; rejects when the phone cannot be located. */
  currentCity(): Promise<string>
}

export const phoneLocation = platformModule<LocationModule>({
  shell: {
    async currentCity() {
      const answer = await shellCall<LocationAnswer | null>('Location', 'getCurrentPosition')
      const city = answer?.city
      if (typeof city !== 'string' || !city) throw new Error('The location plug-in gave no city')
      return city
    },
  },
  browser: {
    currentCity: () => locateByMap(),
  },
})
