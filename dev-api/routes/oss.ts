// Object storage: the upload form is accepted and answered with 204.
import { raw } from '../router.ts'

raw.any('/oss/upload', () => ({ statusCode: 204 }))
