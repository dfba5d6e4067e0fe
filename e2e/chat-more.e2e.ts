/*
 * Tests the parts of the chat that reach beyond plain messages: red packets, group notices and
 * message search. The first two tests use two users, the second in a browser context of its own,
 * and `openChat` brings either of them through the gate page into a conversation. The tokens from
 * the sign-in let the tests also call the service directly, to read wallet balances or to create a
 * group, so that the outcome is not judged by the screen alone.
 */
import { expect, test, type Browser, type Page } from '@playwright/test'
import { activePage as active, signIn } from './support'

const CHAT = 'TUIKit/components/TUIChat/index'
const GROUP = 'TUIKit/components/TUIGroup/index'
const SECOND_PHONE = '13900139000'

/**
 * A separate context has its own storage and cookies, so the two sign-ins do not replace each
 * other. The project's base URL, viewport and locale are passed on so that relative addresses work
 * and both phones look alike. The context stays open until the caller closes it.
 */
async function secondPhone(browser: Browser): Promise<{ page: Page; token: string }> {
  const use = test.info().project.use
  const context = await browser.newContext({ baseURL: use.baseURL, viewport: use.viewport, locale: use.locale })
  const page = await context.newPage()
  const { token } = await signIn(page, SECOND_PHONE)
  return { page, token }
}

async function wallet(page: Page, token: string): Promise<number> {
  const res = await page.request.get('/api/mall/user/get_user_info', { headers: { 'X-Token': token } })
  const { data } = (await res.json()) as { data: { wallet_balance: string } }
  // The balance comes as a decimal string and is returned in whole cents, so that differences
  // compare exactly. Rounding is needed because of floating point: 19.99 * 100 gives
  // 1998.9999999999998, which becomes 1999.
  return Math.round(Number(data.wallet_balance) * 100)
}

const openChat = async (page: Page, conversationID: string) => {
  // The inner address is encoded so that its own question mark and equals sign stay inside the
  // `page` parameter. The gate moves on by itself, so the route check below waits for the chat to
  // be in front.
  await page.goto(`/#/pages/common/middle-page?page=${encodeURIComponent(`/${CHAT}?conversationID=${conversationID}`)}`)
  await expect(active(page)).toHaveAttribute('data-route', CHAT)
}

test('a red packet paid from the wallet with the payment password is grabbed by the other user, and both wallets move by it', async ({
  page,
  browser,
}) => {
  const { token: receiverToken } = await signIn(page)
  const { page: sender, token: senderToken } = await secondPhone(browser)
  // Both balances are read before anything is sent; the test checks only the changes, so it works
  // with any starting amounts that cover the packet.
  const before = { sender: await wallet(sender, senderToken), receiver: await wallet(page, receiverToken) }

  let sends = 0
  // Attached before the chat opens, so that every send request is counted, including an unwanted
  // second one from the double tap.
  sender.on('request', (r) => void (r.url().includes('/im/red_packet/send') && sends++))
  await openChat(sender, 'C2Cu10001')
  await active(sender).getByRole('button', { name: '更多' }).click()
  await active(sender).getByRole('button', { name: '红包' }).click()
  const popup = sender.locator('.red-packet-send').last()
  await expect(sender.getByText('当前余额：')).toBeVisible()
  await sender.getByLabel('红包金额').fill('8.885')
  // The third decimal is cut off, not rounded: 8.885 becomes 8.88 and not 8.89. The wallets must
  // later move by exactly this amount, 888 cents.
  await expect(sender.getByLabel('红包金额')).toHaveValue('8.88')
  await sender.getByLabel('祝福语').fill('周末快乐')
  const sendButton = sender.getByRole('button', { name: '发红包 ¥8.88' })
  await expect(sendButton).toBeVisible()
  await sender.screenshot({ path: 'e2e-artifacts/red-packet-send.png' })
  // A double tap opens one keypad and sends one packet.
  await sendButton.dblclick()
  const keypad = sender.locator('.vx-pass-input').last()
  // The digits are tapped one by one in order. Nothing is tapped after the sixth, so completing
  // the entry is what submits it.
  for (const k of '246810') await keypad.locator(`[data-key="${k}"]`).click()
  await expect(popup.getByText('当前余额：')).toBeHidden()
  await expect(active(sender).getByRole('button', { name: '红包：周末快乐' })).toBeVisible()
  // Checked only after the packet is visible in the chat, when its request has surely been
  // counted.
  expect(sends).toBe(1)

  // The other user opens the chat and grabs it.
  await openChat(page, 'C2Cu10002')
  await active(page).getByRole('button', { name: '红包：周末快乐' }).click()
  const overlay = page.getByRole('dialog', { name: '红包详情' })
  await expect(overlay.getByTestId('red-packet-amount')).toContainText('8.88')
  await expect(overlay.getByText('领取了 8.88 元')).toBeVisible()
  // The grabbing display has to be gone before the screenshot.
  await expect(page.getByTestId('red-packet-grabbing')).toBeHidden()
  await page.screenshot({ path: 'e2e-artifacts/red-packet-result.png' })
  await overlay.getByRole('button', { name: '完成' }).click()
  await expect(overlay).toBeHidden()

  // These balances are read once, without polling, so they must come after the result has
  // confirmed the grab.
  expect(await wallet(sender, senderToken)).toBe(before.sender - 888)
  expect(await wallet(page, receiverToken)).toBe(before.receiver + 888)
  // Opened again it only shows the result: the packet is grabbed once.
  await active(page).getByRole('button', { name: '红包：周末快乐' }).click()
  await expect(overlay.getByTestId('red-packet-amount')).toContainText('8.88')
  // Compared with the balance from before the first grab: a second credit would show as 1776 cents
  // instead of 888.
  expect(await wallet(page, receiverToken)).toBe(before.receiver + 888)
  await sender.context().close()
})

test("a group's notice edited by one member shows for the other", async ({ page, browser }) => {
  const { token } = await signIn(page)
  // The group is made through the chat service, as another device would.
  const sig = (await (await page.request.post('/api/im/user/get_sig', { data: { unipush_client_id: '' }, headers: { 'X-Token': token } })).json()) as {
    data: { user_sig: string; im_user_id: string }
  }
  // The relay call identifies the user by the chat ID and signature fetched just above, not by the
  // `X-Token` header. `args` is the argument list of the operation, here a single object that also
  // brings in the second user as a member.
  const made = await page.request.post('/api/im/relay/call', {
    headers: { 'x-chat-user': sig.data.im_user_id, authorization: `ChatSig ${sig.data.user_sig}` },
    data: { op: 'createGroup', args: [{ type: 'Work', name: '周末聚餐群', memberList: ['u10002'] }] },
  })
  const groupID = ((await made.json()) as { data: { groupID: string } }).data.groupID

  // A group conversation is addressed by GROUP and the group's ID, where the one-to-one chats in
  // these tests use C2C and a user ID.
  await openChat(page, `GROUP${groupID}`)
  await active(page).getByRole('button', { name: '群管理' }).click()
  await expect(active(page)).toHaveAttribute('data-route', GROUP)
  await expect(active(page).locator('.manage-name__value')).toHaveText('周末聚餐群')
  // The empty state is checked first, so the text seen later can only come from the edit.
  await expect(active(page).getByTestId('group-notice')).toHaveText('暂无公告')
  await active(page).getByRole('button', { name: '编辑' }).click()
  await active(page).getByRole('textbox', { name: '群公告' }).fill('周六晚六点，老地方见')
  await active(page).getByRole('button', { name: '发布' }).click()
  await expect(active(page).getByTestId('group-notice')).toHaveText('周六晚六点，老地方见')
  await page.screenshot({ path: 'e2e-artifacts/group-notice.png' })

  // The second user signs in only after the notice is published, so this phone has to load it from
  // the service and cannot have it from a live update.
  const { page: other } = await secondPhone(browser)
  await openChat(other, `GROUP${groupID}`)
  await active(other).getByRole('button', { name: '群管理' }).click()
  await expect(active(other).getByTestId('group-notice')).toHaveText('周六晚六点，老地方见')
  await other.screenshot({ path: 'e2e-artifacts/group-notice-member.png' })
  await other.context().close()
})

test('the chat search finds a message across the conversations and inside the chat, and opens its chat', async ({ page }) => {
  await signIn(page)
  await openChat(page, 'C2Ckf001')
  await active(page).locator('textarea').fill('请问周末可以预约深度保洁吗')
  await active(page).getByRole('button', { name: '发送' }).click()
  // The agent's answer shows that the message has reached the service, which the search then
  // relies on.
  await expect(active(page).getByText(/您好，我是小岚客服/)).toBeVisible()

  await page.goto('/#/pages/common/middle-page')
  await expect(active(page)).toHaveAttribute('data-route', 'TUIKit/components/TUIConversation/index')
  await active(page).getByRole('searchbox').fill('深度保洁')
  // The agent may quote the question back, so the user's own message is the first hit.
  const hit = active(page).locator('.tui-search__row', { hasText: '请问周末可以预约深度保洁吗' }).first()
  await expect(hit).toBeVisible()
  // The keyword stays in the box while the filter changes, so the text message must drop out of
  // the results.
  await active(page).getByRole('radio', { name: '图片/视频' }).click()
  await expect(active(page).getByText('暂无搜索结果')).toBeVisible()
  await page.screenshot({ path: 'e2e-artifacts/chat-search-empty.png' })
  await active(page).getByRole('radio', { name: '全部' }).first().click()
  // `hit` is looked up again here, so it finds the row that comes back once the filter is on 全部.
  await hit.click()
  await expect(active(page)).toHaveAttribute('data-route', CHAT)

  // With a conversation ID in its address, the search page looks inside that one chat.
  await page.goto(`/#/TUIKit/components/TUISearch/index?conversationID=C2Ckf001`)
  await active(page).getByRole('searchbox').fill('保洁')
  await expect(active(page).locator('.tui-search__row', { hasText: '请问周末可以预约深度保洁吗' }).first()).toBeVisible()
  await page.screenshot({ path: 'e2e-artifacts/chat-search.png' })
})
