export interface FAQEntry {
  question: string;
  answer: string;
}

/** The questions users ask most, in the order the screen lists them. */
export const FAQS: readonly FAQEntry[] = [
  {
    question: 'How do I create a wallet on Torquell?',
    answer:
      'Sign up with your e-mail address and confirm it with the code we send you. Your naira wallet is ready at once, and you can add crypto wallets from the Wallet tab.',
  },
  {
    question: 'Which cryptocurrencies are supported?',
    answer:
      'On Torquell you can receive and convert Bitcoin, Ethereum, USDT, USDC, BNB, TRON, Dogecoin, Litecoin and Solana. We add new assets from time to time.',
  },
  {
    question: 'How do I complete identity (KYC) verification?',
    answer:
      'Open Profile, then Account Upgrade, and follow the steps. You will need your phone number, your BVN or NIN, and for the highest tiers a recent utility bill or bank statement.',
  },
  {
    question: 'What are my deposit and withdrawal limits?',
    answer:
      'Your daily and single-transaction limits depend on your verification level. Each tier you complete raises them; the Account Upgrade screen in your Profile shows the limits of every tier.',
  },
  {
    question: 'How long do withdrawals take?',
    answer:
      'Naira withdrawals to a bank account usually arrive within minutes. Crypto withdrawals depend on the network and are normally confirmed within an hour.',
  },
  {
    question: 'What fees does Torquell charge?',
    answer:
      'A small fee applies to bank transfers and conversions, and it is always shown before you confirm. Receiving crypto and buying airtime or data carry no extra fee.',
  },
  {
    question: 'Is my personal information stored securely?',
    answer:
      'Yes. Your details are encrypted in transit and at rest, your sign-in is kept in secure storage on your phone, and identity numbers are never shown in full.',
  },
  {
    question: 'What should I do if I forget my password?',
    answer:
      'Tap "Forgot Password?" on the sign-in screen and enter your e-mail address. We send you a six-digit code: enter it with your new password to finish the reset.',
  },
  {
    question: 'How can I contact customer support?',
    answer:
      'Use the live chat from your Dashboard or Profile, or join the Torquell support group on Telegram. Our team is available around the clock.',
  },
  {
    question: 'What happens if I send crypto to the wrong address?',
    answer:
      'Transactions on a blockchain cannot be reversed, so funds sent to a wrong address usually cannot be recovered. Always check the address and network before you send.',
  },
];
