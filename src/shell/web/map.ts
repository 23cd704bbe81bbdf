// The web shell's map view, drawn with Leaflet: the tiles of the build's tile template, the point
// at the asked zoom scale and, where asked, a dot marking the user's location; no other marker, line
// or control. Loaded with the first map a page shows (Leaflet and its stylesheet come with it).
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import type { MapOptions, MapTiles, MapView, Position } from '../platform'

/** A colour of the app's theme, read from its custom property (the map draws outside Vue's styles). */
function themeColour(name: string, fallback: string): string {
  const value = getComputedStyle(document.documentElement).getPropertyValue(name).trim()
  return value || fallback
}

export function createMap(target: HTMLElement, options: MapOptions, tiles: MapTiles): MapView {
  const map = L.map(target, { zoomControl: false, attributionControl: tiles.attribution !== '' })
  if (tiles.attribution !== '') map.attributionControl.setPrefix(false)
  if (tiles.url !== '') L.tileLayer(tiles.url, { maxZoom: 19, attribution: tiles.attribution }).addTo(map)
  let marker: L.CircleMarker | undefined

  return {
    moveTo(point: Position) {
      const at = L.latLng(point.latitude, point.longitude)
      // The element may have been laid out after the map was made.
      map.invalidateSize()
      map.setView(at, options.zoom)
      if (!options.userLocation) return
      if (marker) marker.setLatLng(at)
      else {
        marker = L.circleMarker(at, {
          radius: 8,
          weight: 3,
          color: themeColour('--surface', 'white'),
          fillColor: themeColour('--info', 'royalblue'),
          fillOpacity: 1,
          interactive: false,
        }).addTo(map)
      }
    },
    destroy() {
      map.remove()
    },
  }
}
