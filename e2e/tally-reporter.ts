// One closing line for the browser run, with the flaky count always in it:
// a test that passed only on a retry is named, so a retry never hides a flake.
import type { FullResult, Reporter, Suite } from '@playwright/test/reporter'

export default class TallyReporter implements Reporter {
  private suite: Suite | undefined

  onBegin(_config: unknown, suite: Suite): void {
    this.suite = suite
  }

  onEnd(result: FullResult): void {
    const tests = this.suite?.allTests() ?? []
    const count = (outcome: string) => tests.filter((t) => t.outcome() === outcome).length
    const flaky = tests.filter((t) => t.outcome() === 'flaky')
    console.log(
      `\nbrowser tests: ${count('expected')} passed, ${flaky.length} flaky, ${count('unexpected')} failed, ${count('skipped')} skipped (${result.status})`,
    )
    for (const t of flaky) console.log(`  ⚠ flaky (passed on retry ${t.results.length - 1}): ${t.titlePath().filter(Boolean).join(' › ')}`)
  }

  printsToStdio(): boolean {
    return false
  }
}
