// The wallet charge and the administrators' bulk-campaign wallet; also stands in for the payment
// gateway, the live-chat widget script and the help-video player.
import type { StandInContext, StandInModule } from '../context'
import { nextId } from '../context'
import { escapeHtml, standInPage as page } from '../page'

interface WalletChargeRecord {
  id: number
  price: unknown
  platform: unknown
  authority: string
  /** Where the gateway sends the browser back: the panel that asked for the charge. */
  returnOrigin: string
  /** The payment type the gateway returns with; a wallet charge when absent. */
  paymentType?: string
  /** The tarnik campaign a `bulk_campaign` payment pays for. */
  campaignId?: number
  /** Set once the gateway's return verified the payment. */
  verified?: boolean
}

export interface GatewayPayment {
  payment_id: number
  payment_url: string
  authority: string
}

/**
 * Opens a payment at the stand-in gateway for another module (a plan, an order, a tarnik
 * campaign): the gateway page then returns to /payment-status with `paymentType`.
 */
export function openGatewayPayment(
  ctx: StandInContext,
  init: { price: unknown; platform: unknown; paymentType: string; returnOrigin: string; campaignId?: number },
): GatewayPayment {
  const id = nextId(ctx.db, 'walletCharge')
  const record: WalletChargeRecord = { id, authority: `A${String(id).padStart(10, '0')}`, ...init }
  ;(ctx.db.walletCharges as WalletChargeRecord[]).push(record)
  return { payment_id: id, payment_url: `${ctx.origin}/gateway/pay/${id}`, authority: record.authority }
}

const mod: StandInModule = {
  seed(db) {
    db.walletCharges = [] as WalletChargeRecord[]
    db.bulkCampaignWallet = { balance: 48500000, reserved_balance: 1200000 }
  },
  register(app, ctx) {
    app.post('/api/front/wallet-charges', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
      const id = nextId(ctx.db, 'walletCharge')
      const record: WalletChargeRecord = {
        id,
        price: body.price,
        platform: body.platform,
        authority: `A${String(id).padStart(10, '0')}`,
        returnOrigin: c.req.header('origin') ?? '',
      }
      ;(ctx.db.walletCharges as WalletChargeRecord[]).push(record)
      return c.json({ status: true, payment_url: `${ctx.origin}/gateway/pay/${id}` })
    })

    app.get('/api/front/bulk-campaign-wallets/self', (c) => c.json(ctx.db.bulkCampaignWallet))

    // The payment gateway: one page that pays or cancels and sends the browser back.
    app.get('/gateway/pay/:id', (c) => {
      const record = (ctx.db.walletCharges as WalletChargeRecord[]).find((r) => String(r.id) === c.req.param('id'))
      if (!record) return c.html(page('درگاه پرداخت', '<p>پرداخت یافت نشد</p>'), 404)
      const back = (status: string) => {
        const q = new URLSearchParams({ payment_id: String(record.id), Authority: record.authority, Status: status, platform: String(record.platform ?? ''), payment_type: record.paymentType ?? 'wallet_charge' })
        return `${record.returnOrigin}/payment-status?${q.toString()}`
      }
      return c.html(
        page(
          'درگاه پرداخت',
          `<h1>درگاه پرداخت آزمایشی</h1><p>مبلغ: <b id="amount">${escapeHtml(String(record.price))}</b> تومان</p>` +
            `<a id="pay" href="${escapeHtml(back('OK'))}">پرداخت</a><a id="cancel" class="cancel" href="${escapeHtml(back('NOK'))}">انصراف</a>`,
        ),
      )
    })

    // The gateway return's verification (no token needed): a payment the gateway knows, with its
    // tracking code, is verified; a verified tarnik campaign payment moves the campaign on to
    // "waiting for approval".
    app.post('/api/front/payment-verify', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { payment_id?: unknown; authority?: unknown }
      const record = (ctx.db.walletCharges as WalletChargeRecord[]).find((r) => String(r.id) === String(body.payment_id ?? ''))
      const paymentType = record?.paymentType ?? 'wallet_charge'
      if (!record || (body.authority && String(body.authority) !== record.authority)) {
        return c.json({ status: false, message: 'پرداخت تایید نشد', payment_type: record ? paymentType : undefined })
      }
      record.verified = true
      if (record.campaignId !== undefined) {
        const campaign = ((ctx.db.tarnikCampaigns as Array<{ id: number; status: number }> | undefined) ?? []).find((x) => x.id === record.campaignId)
        if (campaign && campaign.status === 0) campaign.status = 1
      }
      return c.json({ status: true, message: 'پرداخت با موفقیت انجام شد', payment_type: paymentType })
    })

    // The live-chat widget: the address is the script address followed by the site id.
    app.get('/widgets/*', (c) => {
      const url = new URL(c.req.url)
      if (!url.pathname.startsWith('/widgets/livechat/')) return c.notFound()
      const site = decodeURIComponent(url.pathname.slice('/widgets/livechat/'.length))
      const visitor = url.searchParams.get('o')
      const js = `window.__velmoraLiveChat=${JSON.stringify({ site, visitor }).replace(/</g, '\\u003c')};`
      return c.body(js, 200, { 'Content-Type': 'application/javascript; charset=utf-8' })
    })

    // The help-video player: a still frame of our own drawing.
    app.get('/video/help', (c) =>
      c.html(
        page(
          'ویدیو راهنما',
          `<svg width="160" height="160" viewBox="0 0 160 160" aria-hidden="true"><circle cx="80" cy="80" r="64" fill="#f97316"/><path d="M68 56v48l38-24z" fill="#fff"/></svg><p>ویدیو راهنمای ولمورا</p>`,
        ),
      ),
    )
  },
}

export default mod
