import { expect, test, type Browser, type Page } from '@playwright/test'
import { activePage as active, signIn } from './support'

const LIST = 'TUIKit/components/TUIConversation/index'
const CHAT = 'TUIKit/components/TUIChat/index'
// A one-pixel picture, as a phone's album would hand it over.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

async function secondPhone(browser: Browser): Promise<Page> {
  const use = test.info().project.use
  const context = await browser.newContext({ baseURL: use.baseURL, viewport: use.viewport, locale: use.locale })
  const page = await context.newPage()
  await signIn(page, '13900139000')
  return page
}

const send = async (page: Page, text: string) => {
  await active(page).locator('textarea').fill(text)
  await active(page).getByRole('button', { name: '发送' }).click()
}

test('signed in, the chat gate signs in to chat and opens the conversation list with the chat tab bar', async ({
  page,
}) => {
  await signIn(page)
  await page.goto('/#/pages/common/middle-page')
  await expect(active(page)).toHaveAttribute('data-route', LIST)
  await expect(active(page).getByText('暂无会话')).toBeVisible()
  const bar = active(page).locator('.chat-tabbar')
  await expect(bar.getByText('消息')).toBeVisible()
  await expect(bar.getByText('通讯录')).toBeVisible()
})

test('customer service: "开始聊天" leads through the gate into a chat with the agent, who answers', async ({
  page,
}) => {
  await signIn(page)
  await page.goto('/#/pages/user/kefu')
  await active(page)
    .getByRole('button', { name: /开始聊天/ })
    .click()
  await expect(active(page)).toHaveAttribute('data-route', CHAT)
  await expect(page).toHaveURL(/conversationID=C2Ckf001/)
  await expect(active(page).locator('.chat-header__title')).toHaveText('小岚客服')
  await send(page, '你好，我想预约明天的保洁')
  await expect(active(page).getByText('你好，我想预约明天的保洁')).toBeVisible()
  await expect(active(page).getByText(/您好，我是小岚客服/)).toBeVisible()
  await send(page, '上午九点可以吗')
  await expect(active(page).getByText(/已收到您的消息：“上午九点可以吗”/)).toBeVisible()
  // Back leaves the chat for the customer-service page; the gate is gone from the stack.
  await active(page).getByRole('button', { name: '返回' }).click()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/user/kefu')
})

test('two users chat live: a text and a picture cross over, and the unread badge rises on the other side', async ({
  page,
  browser,
}) => {
  await signIn(page)
  const other = await secondPhone(browser)

  // The second user waits on the conversation list.
  await other.goto('/#/pages/common/middle-page')
  await expect(active(other)).toHaveAttribute('data-route', LIST)
  await expect(active(other).getByText('暂无会话')).toBeVisible()

  // The first user opens a chat with the second through the gate and writes.
  const chatWithSecond = `/${CHAT}?conversationID=C2Cu10002`
  await page.goto(`/#/pages/common/middle-page?page=${encodeURIComponent(chatWithSecond)}`)
  await expect(active(page)).toHaveAttribute('data-route', CHAT)
  await expect(active(page).locator('.chat-header__title')).toHaveText('岚徕用户_周一鸣')
  await send(page, '周先生您好[Smile]，明天上午方便上门吗？')

  const row = active(other).locator('[data-conversation="C2Cu10001"]')
  // The abstract draws the emoji as the app's picture.
  await expect(row).toContainText('周先生您好，明天上午方便上门吗？')
  await expect(row.getByRole('img', { name: '[Smile]' })).toBeVisible()
  await expect(row.locator('.van-badge')).toHaveText('1')
  await expect(active(other).locator('.chat-tabbar .van-badge')).toHaveText('1')
  await send(page, '我在小区门口等您')
  await expect(row.locator('.van-badge')).toHaveText('2')
  await expect(active(other).locator('.chat-tabbar .van-badge')).toHaveText('2')
  await other.screenshot({ path: 'e2e-artifacts/chat-conversations.png' })

  // The second user reads them (the badge goes) and answers with a picture.
  await row.click()
  await expect(active(other)).toHaveAttribute('data-route', CHAT)
  await expect(active(other).getByText('我在小区门口等您')).toBeVisible()
  await expect(active(other).getByRole('img', { name: '[Smile]' })).toBeVisible()
  await active(other).getByRole('button', { name: '更多' }).click()
  const chooser = other.waitForEvent('filechooser')
  await active(other).getByRole('button', { name: '图片', exact: true }).click()
  await (await chooser).setFiles({ name: 'door.png', mimeType: 'image/png', buffer: PICTURE })
  // The service's echo may land a moment before the send's own reply replaces the local copy.
  await expect(active(other).locator('.message-bubble--out .message-element__picture img')).toHaveCount(1)

  await expect(active(page).locator('.message-bubble--in .message-element__picture img')).toBeVisible()
  // The first user's texts show as read once the second user had them on screen.
  await expect(active(page).locator('.message-bubble--out .message-bubble__receipt')).toHaveText(['已读', '已读'])
  await page.screenshot({ path: 'e2e-artifacts/chat-conversation.png' })
  await other.context().close()
})
