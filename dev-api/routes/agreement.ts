// The user agreement page the API server publishes beside its endpoints.
import { raw } from '../router.ts'
import { documentPage } from '../fixtures/settings.ts'

raw.get('/agreement', () => documentPage('agreement'))
