// Login providers as the app sees them: the WeChat check and authorisation
// code, Apple sign-in, and opening another mini program. The web edition has
// none of them; its stand-in asks a person (the sandbox sheet) or a test
// (`script`) how each call ends.
import { createSandboxQueue } from './sandbox-queue'

export interface AppleUserInfo {
  identityToken: string
  authorizationCode: string
  openId: string
  fullName: string
}

export interface OAuthBridge {
  /** Whether the WeChat app ("com.tencent.mm", scheme "weixin://") is installed. */
  isWechatInstalled(): Promise<boolean>
  /** A WeChat authorisation code (authorise only, no user info). */
  getWechatCode(): Promise<string>
  /** Apple sign-in; the user information is read afterwards. */
  appleLogin(): Promise<void>
  getAppleUserInfo(): Promise<AppleUserInfo>
  openMiniProgram(args: { appId: string; path?: string }): Promise<void>
}

/** A provider call that did not succeed; `cancelled` when the user backed out. */
export class OAuthError extends Error {
  constructor(
    message: string,
    public cancelled = false,
  ) {
    super(message)
    this.name = 'OAuthError'
  }
}

export type OAuthOp = 'wechatCode' | 'appleLogin' | 'appleUserInfo' | 'miniProgram'

/**
 * How a stand-in call ends: success, success for an account that still needs
 * a phone number (the dev API answers `need_phone`), cancel, or failure.
 */
export type SandboxChoice = 'success' | 'needPhone' | 'cancel' | 'fail'

export interface OAuthRequest {
  id: number
  op: OAuthOp
  label: string
  choices: SandboxChoice[]
}

export interface OAuthStandIn extends OAuthBridge {
  wechatInstalled: boolean
  /** Calls waiting for a person's choice, oldest first (the sandbox sheet draws the first). */
  readonly pending: OAuthRequest[]
  /** Answers the next call of `op` with this choice instead of asking. */
  script(op: OAuthOp, choice: SandboxChoice): void
  /** Answers a waiting call (the oldest when no id is given). */
  answer(choice: SandboxChoice, id?: number): void
  /** Every call, in order. */
  readonly calls: { op: OAuthOp; args?: unknown }[]
}

const LABELS: Record<OAuthOp, string> = {
  wechatCode: '微信授权',
  appleLogin: 'Apple 登录',
  appleUserInfo: 'Apple 用户信息',
  miniProgram: '打开小程序',
}

const CHOICES: Record<OAuthOp, SandboxChoice[]> = {
  wechatCode: ['success', 'needPhone', 'cancel', 'fail'],
  appleLogin: ['success', 'needPhone', 'cancel', 'fail'],
  appleUserInfo: ['success', 'fail'],
  miniProgram: ['success', 'cancel', 'fail'],
}

export function createOAuthStandIn(): OAuthStandIn {
  const queue = createSandboxQueue<OAuthOp, SandboxChoice, OAuthRequest>()
  const decide = (op: OAuthOp, args?: unknown) => queue.decide(op, args, { label: LABELS[op], choices: CHOICES[op] })
  // What the last Apple sign-in chose decides the user information it yields.
  let appleChoice: SandboxChoice | null = null

  function settle(choice: SandboxChoice): void {
    if (choice === 'cancel') throw new OAuthError('cancelled', true)
    if (choice === 'fail') throw new OAuthError('sandbox failure')
  }

  return {
    wechatInstalled: true,
    pending: queue.pending,
    calls: queue.calls,
    isWechatInstalled() {
      return Promise.resolve(this.wechatInstalled)
    },
    async getWechatCode() {
      const choice = await decide('wechatCode')
      settle(choice)
      return `dev-wx-${choice === 'needPhone' ? 'need_phone-' : ''}${Date.now().toString(36)}`
    },
    async appleLogin() {
      const choice = await decide('appleLogin')
      settle(choice)
      appleChoice = choice
    },
    async getAppleUserInfo() {
      const scriptedChoice = queue.hasScript('appleUserInfo') ? await decide('appleUserInfo') : 'success'
      settle(scriptedChoice)
      if (!appleChoice) throw new OAuthError('not signed in with Apple')
      const tag = appleChoice === 'needPhone' ? 'need_phone-' : ''
      return {
        identityToken: `dev-apple-identity-${Date.now().toString(36)}`,
        authorizationCode: `dev-apple-auth-${Date.now().toString(36)}`,
        openId: `dev-apple-${tag}0001`,
        fullName: '林小满',
      }
    },
    async openMiniProgram(args) {
      settle(await decide('miniProgram', args))
    },
    script: queue.script,
    answer: queue.answer,
  }
}
