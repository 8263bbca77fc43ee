import { E2E } from './ports.mjs';
import { clipboardText, lastShare, openWithPin, quickAction, watchErrors } from './crypto.support';
import { closeKeyboard, expectFitsWidth, expectInView, NARROW_PHONE, openKeyboard } from './layout';
import { expect, openSignedIn, test } from './support';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const ORIGIN = `http://127.0.0.1:${E2E.standinPort}`;
const ADA_BTC = 'bc1qseedadabtc0000000000000000000000000000';
const ADA_USDT = {
  BEP20: '0xSeedAdaUsdtBep20Address000000000000000000',
  TRC20: 'TSeedAdaUsdtTrc20Address000000000',
};

test.describe('receiving crypto', () => {
  test('receive Bitcoin: the copy note, the clipboard and the share text all carry the shown address', async ({
    page,
    request,
    standin: _standin,
  }) => {
    const errors = watchErrors(page);
    await openSignedIn(page, request, 'ada@example.com');
    await quickAction(page, 'Receive');
    await expect(page.getByRole('heading', { name: 'Receive Crypto' })).toBeVisible();
    await page.getByRole('button', { name: 'Bitcoin, BTC', exact: true }).click();
    await expect(page).toHaveURL(/\/screens\/transactions\/crypto\/address\?currencyId=btc$/);
    await expect(page.getByRole('heading', { name: 'Receive Bitcoin' })).toBeVisible();
    await expect(page.getByLabel(`QR code of ${ADA_BTC}`)).toBeVisible();

    await page.getByRole('button', { name: 'Copy address' }).click();
    await expect(page.getByText('Address copied to clipboard!')).toBeVisible();
    expect(await clipboardText(page)).toBe(ADA_BTC);
    await page.getByRole('button', { name: 'Share Address' }).click();
    expect(await lastShare(page)).toMatchObject({ message: `My Bitcoin wallet address: ${ADA_BTC}` });
    expect(errors).toEqual([]);
  });

  test('a stablecoin starts on BEP20; TRC20 moves the QR code, the clipboard and the share text', async ({
    page,
    request,
    standin: _standin,
  }) => {
    await openSignedIn(page, request, 'ada@example.com');
    await quickAction(page, 'Receive');
    await page.getByRole('button', { name: 'USDT, USDT', exact: true }).click();
    await expect(page.getByLabel(`QR code of ${ADA_USDT.BEP20}`)).toBeVisible();
    await page.getByRole('button', { name: 'Share Address' }).click();
    expect((await lastShare(page))?.message).toBe(`My USDT BEP20 wallet address: ${ADA_USDT.BEP20}`);
    await page.getByRole('button', { name: 'OK' }).click();

    await page.getByRole('button', { name: 'TRC20', exact: true }).click();
    await expect(page.getByLabel(`QR code of ${ADA_USDT.TRC20}`)).toBeVisible();
    await expect(page.getByLabel(`QR code of ${ADA_USDT.BEP20}`)).toHaveCount(0);
    await page.getByRole('button', { name: 'Copy address' }).click();
    await expect(page.getByText('Address copied to clipboard!')).toBeVisible();
    expect(await clipboardText(page)).toBe(ADA_USDT.TRC20);
    await page.getByRole('button', { name: 'Share Address' }).click();
    expect((await lastShare(page))?.message).toBe(`My USDT TRC20 wallet address: ${ADA_USDT.TRC20}`);
  });

  test('an address the service prepares for a while: the waiting view turns into the address by itself', async ({
    page,
    request,
    standin,
  }) => {
    await page.clock.install();
    await standin.call('POST', '/crypto/generation', { delayMs: 1500 });
    await openSignedIn(page, request, 'ada@example.com');
    await quickAction(page, 'Receive');
    await page.getByRole('button', { name: 'Ethereum, ETH', exact: true }).click();
    await page.getByRole('button', { name: 'Click here to generate wallet' }).click();
    await expect(page.getByText(/^We’re getting your wallet ready\./)).toBeVisible();
    await expect.poll(async () => (await standin.requests({ path: '/crypto/wallet/generate' })).length).toBe(1);
    // The service fills the address in meanwhile; the screen's next check brings it.
    await page.waitForTimeout(2000);
    await page.clock.fastForward(12_000);
    await expect(page.getByRole('button', { name: 'Share Address' })).toBeVisible();
    await expect(page.getByText(/^0xStandineth/)).toBeVisible();
    const generated = await standin.requests({ path: '/crypto/wallet/generate' });
    expect(generated.map((r) => r.query)).toEqual([{ currency: 'eth' }]);
  });

  test('a refused generation shows the "Error" dialog, and the button returns', async ({ page, request, standin }) => {
    await openSignedIn(page, request, 'ada@example.com');
    await standin.script({
      path: '/crypto/wallet/generate',
      status: 200,
      body: { status: false, message: 'Custodian offline' },
    });
    await quickAction(page, 'Receive');
    await page.getByRole('button', { name: 'Ethereum, ETH', exact: true }).click();
    await page.getByRole('button', { name: 'Click here to generate wallet' }).click();
    await expect(page.getByText('Failed to generate wallet address')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'Click here to generate wallet' })).toBeVisible();
  });

  test('Zadov Izezur below Tier 2: refused with nothing sent, and the switch stays off', async ({
    page,
    request,
    standin,
  }) => {
    await openWithPin(page, request, 'bola@example.com');
    await quickAction(page, 'Receive');
    await page.getByRole('switch', { name: 'ZadovIzezur' }).click();
    await expect(page.getByText('You need to upgrade your KYC level to Tier 2 to enable ZadovIzezur.')).toBeVisible();
    await expect(page.getByRole('switch', { name: 'ZadovIzezur' })).not.toBeChecked();
    expect((await standin.requests()).filter((r) => r.path.startsWith('/crypto/zadovIzezur'))).toEqual([]);
  });

  test('Zadov Izezur at Tier 2: switched on, with its texts', async ({ page, request, standin }) => {
    await openSignedIn(page, request, 'ada@example.com');
    await quickAction(page, 'Receive');
    await expect(page.getByText('Enable instant conversion to Naira')).toBeVisible();
    await page.getByRole('switch', { name: 'ZadovIzezur' }).click();
    await expect(
      page.getByText('ZadovIzezur has been enabled. Your crypto deposits will be automatically converted to Naira.'),
    ).toBeVisible();
    await expect(page.getByRole('switch', { name: 'ZadovIzezur' })).toBeChecked();
    await expect(page.getByText('Auto-convert crypto to Naira and send to your bank')).toBeVisible();
    expect((await standin.requests({ path: '/crypto/zadovIzezur/activate/1' })).length).toBe(1);
    expect((await standin.call('GET', '/account', { email: 'ada@example.com' })).naira_direct).toBe(true);
  });

  test('a payment link: a taken name is refused, then one is created, copied and shared', async ({
    page,
    request,
    standin,
  }) => {
    await openWithPin(page, request, 'bola@example.com');
    await quickAction(page, 'Receive');
    await page.getByRole('button', { name: /Create Payment Link/ }).click();
    await page.getByRole('button', { name: 'Generate Payment Link' }).click();
    const name = page.getByLabel('Display name');
    await expect(name).toHaveValue('me');

    await name.fill('adaoka');
    await page.getByRole('button', { name: 'Generate', exact: true }).click();
    await expect(page.getByText('This payment link name is already taken. Try another name')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(name).toHaveValue('adaoka');

    await name.fill('Bola Adeyemi');
    await page.getByRole('button', { name: 'Generate', exact: true }).click();
    const link = `${ORIGIN}/site/pay/bolaadeyemi`;
    await expect(page.getByText('Your Payment Link')).toBeVisible();
    await expect(page.getByText(link)).toBeVisible();
    expect((await standin.requests({ path: '/general/payment/link' })).map((r) => r.body)).toEqual([
      { name: 'adaoka' },
      { name: 'Bola Adeyemi' },
    ]);

    await page.getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByRole('button', { name: 'Copied!' })).toBeVisible();
    expect(await clipboardText(page)).toBe(link);
    await page.getByRole('button', { name: 'Share' }).click();
    expect(await lastShare(page)).toMatchObject({
      title: 'Payment Request',
      message: `Pay Bola Adeyemi via Torquell by clicking: ${link}`,
    });
  });
});

test.describe('a crypto wallet', () => {
  test('from the wallet tab: the exact balance and dollar line, the eye, receive and convert', async ({
    page,
    request,
    standin,
  }) => {
    await openSignedIn(page, request, 'ada@example.com');
    // The Dashboard stores the prices the details screen reads.
    await expect.poll(async () => (await standin.requests({ path: '/crypto/price' })).length).toBe(1);
    await page.getByRole('button', { name: 'Wallet', exact: true }).click();
    await page.getByText('BTC Wallet').click();
    await expect(page).toHaveURL(/\/screens\/transactions\/crypto\/wallet_details\?currency=btc$/);
    await expect(page.getByRole('heading', { name: 'BTC Wallet' })).toBeVisible();
    await expect(page.getByTestId('wallet-balance')).toHaveText('0.0125 BTC');
    await expect(page.getByTestId('wallet-dollar-value')).toHaveText('$ 1,212.5');
    await expect
      .poll(async () => (await standin.requests({ path: '/transaction' })).map((r) => r.query))
      .toEqual([{ page: '1', limit: '20', feature: 'crypto', crypto_currency: 'btc' }]);

    await page.getByRole('button', { name: 'Hide balance' }).click();
    await expect(page.getByTestId('wallet-balance')).toHaveText('•••••• BTC');
    await expect(page.getByTestId('wallet-dollar-value')).toHaveText('$ ••••••');
    await page.getByRole('button', { name: 'Show balance' }).click();
    await expect(page.getByTestId('wallet-dollar-value')).toHaveText('$ 1,212.5');

    await page.getByRole('button', { name: 'Recieve' }).click();
    await expect(page.getByRole('heading', { name: 'Receive Bitcoin' })).toBeVisible();
    await page.getByRole('button', { name: 'Go back' }).last().click();
    await page.getByRole('button', { name: 'Convert', exact: true }).last().click();
    await expect(page).toHaveURL(/\/convert\/amount\?currency=btc$/);
    await expect(page.getByRole('heading', { name: 'Convert BTC' })).toBeVisible();
  });

  test('an address naming no supported asset sends nothing', async ({ page, request, standin }) => {
    await openSignedIn(page, request, 'ada@example.com', '/screens/transactions/crypto/wallet_details?currency=xrp');
    await expect(page.getByText('Wallet not found')).toBeVisible();
    await page.waitForTimeout(500);
    expect(await standin.requests({ path: '/transaction' })).toHaveLength(0);
    expect((await standin.requests()).filter((r) => r.path.startsWith('/crypto/'))).toEqual([]);
  });
});

test.describe('on a 360-wide phone', () => {
  test.use({ viewport: NARROW_PHONE });

  test('the receive list, an address and a wallet fit the width', async ({ page, request }) => {
    await openSignedIn(page, request, 'ada@example.com');
    await quickAction(page, 'Receive');
    await expect(page.getByRole('heading', { name: 'Receive Crypto' })).toBeVisible();
    await expectFitsWidth(page);
    await page.getByRole('button', { name: 'USDT, USDT', exact: true }).click();
    await expect(page.getByText(ADA_USDT.BEP20)).toBeVisible();
    await expectFitsWidth(page);

    await page.goto('/screens/transactions/crypto/wallet_details?currency=btc');
    await expect(page.getByTestId('wallet-balance')).toHaveText('0.0125 BTC');
    await expectFitsWidth(page);
  });

  test('the payment link\'s name and "Generate" stay in sight above the keyboard', async ({ page, request }) => {
    await openWithPin(page, request, 'bola@example.com');
    await quickAction(page, 'Receive');
    await page.getByRole('button', { name: /Create Payment Link/ }).click();
    await page.getByRole('button', { name: 'Generate Payment Link' }).click();
    const name = page.getByLabel('Display name');
    await expect(name).toBeVisible();
    await expectFitsWidth(page);

    await openKeyboard(page);
    await name.focus();
    await expectInView(page, name);
    await expectInView(page, page.getByRole('button', { name: 'Generate', exact: true }));
    await closeKeyboard(page);
  });
});
