/*
 * Drives the chat and contacts screens with two accounts signed in at once, each in its own
 * browser context, and checks that what one does shows up for the other. The chat tests start from
 * bothInChat, which signs both in and opens the two ends of one conversation; the friend-request
 * test takes only the second phone and goes to the contacts screen itself. Each test acts on one
 * page, then asserts on both or on the other. The second context is opened by hand, so each test
 * closes it as its last step.
 */
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test'
import { activePage as active, signIn, snap } from './support'

// Two signed-in users on phones, each in the chat with the other.
test.use({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true })

/**
 * Kept without a leading slash because the page's data-route attribute is compared with it as it
 * stands; the slash is added where the address is built.
 */
const CHAT = 'TUIKit/components/TUIChat/index'
const CONTACTS = 'TUIKit/components/TUIContact/index'
// A 3×2 picture, as a phone's album would hand it over.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAMAAAACCAIAAAASFvFNAAAAEElEQVR4nGM4IScHQQxwFgBBAAYZPEVBlgAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * A context of its own gives this user separate storage, so the two sign-ins don't overwrite each
 * other. The screen settings repeat those of test.use because project.use holds only the project's
 * own options. Whoever calls this must close the context.
 */
async function secondPhone(browser: Browser): Promise<{ page: Page; token: string }> {
  const use = test.info().project.use
  const context = await browser.newContext({
    baseURL: use.baseURL,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: use.locale,
  })
  const page = await context.newPage()
  const { token } = await signIn(page, '13900139000')
  return { page, token }
}

const openChat = async (page: Page, conversationID: string) => {
  // The inner path has a query of its own, so it is encoded whole: "?conversationID=C2Cu10002"
  // travels as "%3FconversationID%3DC2Cu10002" and stays inside the "page" parameter.
  await page.goto(`/#/pages/common/middle-page?page=${encodeURIComponent(`/${CHAT}?conversationID=${conversationID}`)}`)
  await expect(active(page)).toHaveAttribute('data-route', CHAT)
}

/** Two users in their chat with each other: the first (u10001) and the second (u10002, with a wallet). */
async function bothInChat(page: Page, browser: Browser) {
  await signIn(page)
  const second = await secondPhone(browser)
  // A conversation is named by "C2C" plus the other user's id, so the two pages name each other
  // and not the same string.
  await openChat(page, 'C2Cu10002')
  await openChat(second.page, 'C2Cu10001')
  return { first: page, second: second.page }
}

/** A picture that the browser drew: loaded, with the size of its file. */
const drawnSize = (img: Locator) => img.evaluate((el: HTMLImageElement) => (el.complete ? [el.naturalWidth, el.naturalHeight] : []))

test('an emoji picked from the panel shows as an emoji in the text box and in both bubbles', async ({ page, browser }) => {
  const { first, second } = await bothInChat(page, browser)
  await active(first).locator('textarea').fill('明天见')
  await active(first).getByRole('button', { name: '表情' }).click()
  await active(first).getByRole('button', { name: '[Smile]' }).click()
  // The text box holds the emoji as a character after the typed words, while the bubbles checked
  // below show it as an image named [Smile].
  await expect(active(first).locator('textarea')).toHaveValue('明天见😊')
  // One send control while the panel is open: the panel's own.
  await expect(active(first).getByRole('button', { name: '发送' })).toHaveCount(1)
  await snap(first, test.info(), 'chat-emoji-input')
  // However the copies of the message arrive, it is drawn once: here the send's own reply is slow, so the
  // peer's read receipt comes in before it.
  await first.route('**/im/relay/call', async (route) => {
    // Only the sendMessage call is held back. Other operations share this address and go straight
    // through; delaying them too would slow the read receipt that has to overtake the reply.
    if ((route.request().postDataJSON() as { op?: string }).op !== 'sendMessage') return route.continue()
    // The request reaches the server at once and only its answer waits 1.5 seconds, so the peer
    // can receive and read the message in the meantime.
    const reply = await route.fetch()
    await new Promise((r) => setTimeout(r, 1500))
    await route.fulfill({ response: reply })
  })
  // Has to be in place before the send tap. It records the highest number of matching bubbles ever
  // seen, because a second copy that appears and is then merged away would escape a count taken at
  // the end. The figure lives on window so that a later evaluate can read it.
  await first.evaluate(() => {
    const seen = window as unknown as { mostCopies: number }
    seen.mostCopies = 0
    const count = () =>
      [...document.querySelectorAll('.rt-page--active .message-bubble--out')].filter((b) => b.textContent?.includes('明天见')).length
    new MutationObserver(() => (seen.mostCopies = Math.max(seen.mostCopies, count()))).observe(document.body, {
      subtree: true,
      childList: true,
    })
  })
  await active(first).getByRole('button', { name: '发送' }).click()

  for (const [user, side] of [
    [first, 'out'],
    [second, 'in'],
  ] as const) {
    const bubble = active(user).locator(`.message-bubble--${side}`, { hasText: '明天见' })
    const emoji = bubble.getByRole('img', { name: '[Smile]' })
    await expect(emoji).toHaveAttribute('src', '/static/emoji/Smile.svg')
    // drawnSize gives an empty list while the image is still loading, so this polls until the
    // browser has finished with it.
    await expect.poll(() => drawnSize(emoji)).not.toEqual([])
    await expect(bubble).not.toContainText('TUIEmoji')
  }
  await snap(second, test.info(), 'chat-emoji-bubble')
  await expect(active(first).locator('.message-bubble--out', { hasText: '明天见' }).locator('.message-bubble__receipt')).toHaveText('已读')
  // Zero would mean the observer never saw the bubble, and two that copies stood side by side at
  // some moment.
  expect(await first.evaluate(() => (window as unknown as { mostCopies: number }).mostCopies)).toBe(1)
  await second.context().close()
})

test('a picture sent shows as that picture on both sides, and a tap opens its preview', async ({ page, browser }) => {
  const { first, second } = await bothInChat(page, browser)
  await active(first).getByRole('button', { name: '更多' }).click()
  // The wait starts before the tap that opens the chooser, since an event fired earlier than the
  // wait would be missed. It is awaited only after the tap.
  const chooser = first.waitForEvent('filechooser')
  // Without exact, the name would also match longer ones that contain it, such as 查看图片 on a
  // picture already in the chat.
  await active(first).getByRole('button', { name: '图片', exact: true }).click()
  await (await chooser).setFiles({ name: 'door.png', mimeType: 'image/png', buffer: PICTURE })

  // The dev API keeps the upload and serves it back at the address its media record gives.
  const mine = active(first).locator('.message-bubble--out .message-element__picture img[src*="/oss/"]')
  await expect(mine).toHaveCount(1)
  // Read only after the locator has matched one image with a served address. From here on that
  // address identifies this picture on both sides and in the preview, whatever other pictures the
  // chat holds.
  const served = (await mine.getAttribute('src')) ?? ''
  for (const [user, side] of [
    [first, 'out'],
    [second, 'in'],
  ] as const) {
    // One bubble of it, however its copies arrive.
    const picture = active(user).locator(`.message-bubble--${side} .message-element__picture img[src="${served}"]`)
    await expect(picture).toHaveCount(1)
    // Width 3 and height 2 are those of PICTURE, so the uploaded bytes came back as a decodable
    // image and not as a placeholder.
    await expect.poll(() => drawnSize(picture)).toEqual([3, 2])
  }
  await snap(second, test.info(), 'chat-picture')
  await active(second).getByRole('button', { name: '查看图片' }).filter({ has: second.locator(`img[src="${served}"]`) }).click()
  // The preview opens on the tapped picture.
  await expect(second.locator(`.van-image-preview img[src="${served}"]`)).toBeInViewport()
  await second.context().close()
})

test('a red packet grabbed by one side turns "已领取" on the sender\'s bubble without the chat being opened again', async ({
  page,
  browser,
}) => {
  // The roles are swapped here: sending needs a wallet, and the second user is the one who has it.
  const { first: receiver, second: sender } = await bothInChat(page, browser)
  await active(sender).getByRole('button', { name: '更多' }).click()
  await active(sender).getByRole('button', { name: '红包', exact: true }).click()
  await sender.getByLabel('红包金额').fill('1.5')
  await sender.getByLabel('祝福语').fill('喝杯茶')
  // The button's name carries the formatted amount, so finding it also proves that 1.5 was taken
  // as ¥1.50.
  await sender.getByRole('button', { name: '发红包 ¥1.50' }).click()
  const keypad = sender.locator('.vx-pass-input').last()
  for (const k of '246810') await keypad.locator(`[data-key="${k}"]`).click()
  // A locator is looked up afresh at each use, so the same constant sees the bubble before the
  // grab (0/1) and after it.
  const sent = active(sender).getByRole('button', { name: '红包：喝杯茶' })
  await expect(sent).toContainText('已领取0/1个')

  await active(receiver).getByRole('button', { name: '红包：喝杯茶' }).click()
  const overlay = receiver.getByRole('dialog', { name: '红包详情' })
  await expect(overlay.getByText('领取了 1.50 元')).toBeVisible()

  // The sender's chat stays open: the bubble follows the grab, and a line tells of it.
  await expect(sent).toContainText('红包 · 已领取')
  await expect(sent).not.toContainText('0/1')
  // The two sides get different wording for the same event. The last matching line is taken
  // because the conversation may already hold such lines.
  await expect(active(sender).locator('.message-list__tip', { hasText: '领取了你的红包' }).last()).toBeVisible()
  await expect(active(receiver).locator('.message-list__tip', { hasText: '你领取了' }).last()).toBeVisible()
  await snap(sender, test.info(), 'chat-red-packet-grabbed')
  await sender.context().close()
})

test('a friend request carries the verification text typed for it', async ({ page, browser }) => {
  await signIn(page)
  const { page: other } = await secondPhone(browser)
  await page.goto(`/#/pages/common/middle-page?page=${encodeURIComponent(`/${CONTACTS}`)}`)
  await expect(active(page)).toHaveAttribute('data-route', CONTACTS)
  await active(page).getByRole('searchbox').fill('u10002')
  await active(page).getByRole('searchbox').press('Enter')
  await active(page).locator('.contact-row', { hasText: 'u10002' }).click()
  await active(page).getByLabel('请填写验证信息').fill('我是三号楼的林小满，想请您上门保洁')
  await snap(page, test.info(), 'chat-friend-request')
  await active(page).getByRole('button', { name: '添加好友' }).click()
  await expect(page.getByText('好友申请已发送')).toBeVisible()

  // Opened only after the request was confirmed as sent, so the list is loaded with the request
  // already in it.
  await other.goto(`/#/pages/common/middle-page?page=${encodeURIComponent(`/${CONTACTS}`)}`)
  await expect(active(other)).toHaveAttribute('data-route', CONTACTS)
  await expect(active(other).getByRole('button', { name: /新的联系人/ })).toHaveAttribute('aria-expanded', 'true')
  // The row is found by the message itself, which proves the list shows it; the next check proves
  // the opened request does too.
  await active(other).locator('.contact-row', { hasText: '我是三号楼的林小满，想请您上门保洁' }).click()
  await expect(active(other).getByTestId('contact-words')).toHaveText('我是三号楼的林小满，想请您上门保洁')
  await snap(other, test.info(), 'chat-friend-request-received')
  await other.context().close()
})
