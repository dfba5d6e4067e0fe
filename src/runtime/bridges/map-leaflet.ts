// Leaflet with its stylesheet, in a chunk of its own: only a map view loads it.
import * as L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './map-callout.css'

export default L
