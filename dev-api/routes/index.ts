// Every area registers its routes on import; add one line per area.
import './app.ts'
