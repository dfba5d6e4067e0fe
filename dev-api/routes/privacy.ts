// The privacy policy page the API server publishes beside its endpoints.
import { raw } from '../router.ts'
import { documentPage } from '../fixtures/settings.ts'

raw.get('/privacy', () => documentPage('privacy'))
