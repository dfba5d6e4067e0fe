import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { flushPromises, testRuntime } from '@/test-support'
import { ScanError, createScanStandIn, readCodePicture, type ScanStandIn } from './scan'
import BridgeHosts from '../host/BridgeHosts.vue'

describe('scan stand-in', () => {
  it('answers scripted scans first, then waits for an answer; a cancel is a cancelled ScanError', async () => {
    const scan = createScanStandIn()
    scan.script({ result: '', scanType: 'WX_CODE', path: 'pages/index/index?scene=order_id%3D1' })
    await expect(scan.scanCode({ onlyFromCamera: true })).resolves.toMatchObject({ scanType: 'WX_CODE' })
    const waiting = scan.scanCode()
    expect(scan.pending).toHaveLength(1)
    scan.answer('cancel')
    await expect(waiting).rejects.toMatchObject({ name: 'ScanError', cancelled: true })
    // The cancelled scan has already left the pending list, so the answer without an id reaches
    // this new one.
    const failing = scan.scanCode()
    scan.answer({ fail: 'scanCode:fail camera' })
    await expect(failing).rejects.toMatchObject({ cancelled: false, errMsg: 'scanCode:fail camera' })
    // A scripted scan is logged just like a waiting one, and a call without options is logged as
    // an empty object.
    expect(scan.calls).toEqual([{ onlyFromCamera: true }, {}, {}])
  })

  it('a picture cannot be read where the browser has no code reader', async () => {
    await expect(readCodePicture(new Blob(['x']))).rejects.toBeInstanceOf(ScanError)
  })

  it('the sandbox sheet hands a typed page path back as a mini-program code', async () => {
    const scan = testRuntime().bridges.scan as ScanStandIn
    const w = mount(BridgeHosts, { attachTo: document.body })
    const result = scan.scanCode()
    await vi.waitFor(() => expect(document.querySelector('.rt-scan-sandbox__input')).not.toBeNull())
    const input = document.querySelector<HTMLInputElement>('.rt-scan-sandbox__input')!
    input.value = 'pages/index/index?scene=order_id%3D9010'
    // Assigning value from code fires no event, so one is sent by hand for listeners to take up
    // the text before the submit.
    input.dispatchEvent(new Event('input'))
    document.querySelector<HTMLFormElement>('.rt-scan-sandbox__body')!.dispatchEvent(new Event('submit'))
    await flushPromises()
    await expect(result).resolves.toEqual({ result: '', scanType: 'WX_CODE', path: 'pages/index/index?scene=order_id%3D9010' })
    w.unmount()
  })
})
