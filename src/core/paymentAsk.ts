import { withoutMarkup } from './markup';

/** The texts a job is judged on; a list answer may lack the description and keywords. */
export type JobTexts = { title: string; description?: string; keywords?: string };

// Patterns read lower-cased text in which nuktas are dropped (फ़ीस and फीस
// are one word) and blanks are single spaces. Benign phrases are blanked out
// first, so that what is left can be read for asks without looking back.

const words = (list: string): string => `(?:${list})`;

// A few words of one clause: never across a comma or a sentence end.
const GAP = (most: number) => `(?:[^\\s,.;:!?।|\\n]+ ){0,${most}}?`;

const MONEY_SIGN = words('₹|rs\\.?|inr|rupees?|rupaye|rupay|रु\\.?|रुपये|रुपए|रूपये');
const NUMBER = '[0-9०-९][0-9०-९,]*(?:\\.[0-9]+)?';
/** An amount: a money sign before or after the figure ("Rs 500", "₹500", "500/-", "500 रुपये"). */
const AMOUNT = `(?:${MONEY_SIGN} ?${NUMBER}(?: ?/-)?|${NUMBER} ?(?:/-|${MONEY_SIGN}(?![a-z])))`;

const FEE_NOUNS = 'fees?|charges?|deposit|amount|money|payment|cost';
const FEE_NOUNS_HI = 'फीस|शुल्क|चार्ज|चार्जेस|डिपॉजिट|डिपाजिट|राशि|रकम|पैसे|पैसा|मनी';
const FEE_NOUN = words(FEE_NOUNS);
const FEE_NOUN_HI = words(FEE_NOUNS_HI);

const BENIGN: readonly RegExp[] = [
  // A salary range: "₹12,000 - ₹18,000", "Rs 8000 to 12000".
  new RegExp(`(?:${AMOUNT}|${NUMBER}) ?(?:-|–|to|se|से) ?(?:${AMOUNT}|${NUMBER})`, 'g'),
  // An amount with its period or its kind is what the job pays: "₹500 per day", "Rs 15000 monthly salary".
  new RegExp(
    `${AMOUNT} ?${words('/|per|a|an|every|each|प्रति|har|हर')}? ?${words(
      'day|month|hour|week|year|annum|shift|din|mahina|mahine|दिन|महीना|महीने|माह|घंटा|घंटे|साल|daily|weekly|monthly|hourly|yearly|annually|pm|p\\.m\\.|ctc|lpa|salary|stipend|incentive|bonus|वेतन|सैलरी|मासिक|रोज़?|रोजाना',
    )}(?![a-z])`,
    'g',
  ),
  // A salary word names the amount after it: "Salary Rs 15000", "pay scale ₹20,000", "वेतन ₹12000".
  new RegExp(
    `${words('(?:daily|weekly|monthly) payment|salary|stipend|wages?|ctc|pay scale|package|earn|earnings?|income|incentives?|bonus|vetan|tankhwah|वेतन|तनख्वाह|सैलरी|कमाई|कमाएं|इनकम|pay ?:')} ?${words(
      ':|of|is|upto|up to|से|तक|-',
    )}? ?${GAP(2)}${AMOUNT}`,
    'g',
  ),
  // Stated absences: "no registration fee", "without any charges", "do not pay anyone", "no need to pay";
  // never one that names its amount ("if you do not pay ₹500").
  new RegExp(
    `(?<![a-z])${words("no|zero|nil|without|free of|not|never|don't|do not|no need to")} ${GAP(3)}${words(`${FEE_NOUNS}|pay`)}(?![a-z])(?! ?${AMOUNT})`,
    'g',
  ),
  new RegExp(
    `${words('registration|joining|training|interview|application|form')} ${words('is |hai |bilkul ')}?${words('free|निःशुल्क|मुफ्त')}|free ${words('of cost|registration|joining|training')}|${FEE_NOUN} ?(?::|-)? ?${words('nil|none|zero|0|waived')}(?![a-z])`,
    'g',
  ),
  // Hindi and Hinglish absences: "कोई फीस नहीं", "बिना किसी शुल्क", "fees nahi lagegi", "पैसे जमा न करें".
  new RegExp(
    `${words('कोई|बिना|किसी|koi|bina|kisi')} ${GAP(3)}${words(`${FEE_NOUNS_HI}|fees?|charges?|paise|paisa`)}`,
    'g',
  ),
  new RegExp(
    `${words(`${FEE_NOUNS_HI}|fees?|charges?|paise|paisa|shulk`)} ${GAP(2)}${words('नहीं|मत|न|ना|nahi|nahin|nhi|mat|na')}(?![a-z\\u0900-\\u097f])`,
    'g',
  ),
  // The employer pays: "company pays the training fee", "we will send your salary to your UPI".
  new RegExp(
    `(?<![a-z])${words('we|company|employer|employers|firm|organi[sz]ation|management|client|agency|hum')} ${words('will |shall |also |itself |khud ')}*${words(
      'pays?|bears?|covers?|provides?|reimburses?|sponsors?|refunds?|gives?|offers?|sends?|transfers?|credits?|bharegi|degi|dega|deti',
    )} ${GAP(4)}${words(`${FEE_NOUNS}|costs|expenses|salary|upi|wallet|gpay|${AMOUNT}`)}`,
    'g',
  ),
  new RegExp(
    `${FEE_NOUN}s? ${GAP(3)}${words('paid|borne|covered|reimbursed|sponsored|refunded')} by (?:the )?${words('company|employer|us|management|firm|organi[sz]ation')}(?![a-z])`,
    'g',
  ),
  // "फीस कंपनी देगी", "कंपनी ट्रेनिंग का खर्च उठाएगी", "fees company bharegi".
  new RegExp(
    `(?:${words(`${FEE_NOUNS_HI}|खर्च|fees?|charges?|kharcha`)} ${GAP(3)})?${words('कंपनी|कम्पनी|हम|company|hum')} ${GAP(4)}${words(
      'देगी|देगा|देती|देंगे|भरेगी|भरेगा|भरेंगे|उठाएगी|उठाएंगे|वहन करेगी|degi|dega|deti|denge|bharegi|bharenge|uthayegi',
    )}`,
    'g',
  ),
];

const ASK_VERB = words(
  'pay|deposit|transfer|send|submit|payment of|jama|bhejo|bhejein|bhejen|bhejiye|bharo|bharein|भेजें|भेजो|भेजिए|जमा|भरें|भुगतान',
);
const ASK_VERB_AFTER = words(
  'pay|deposit|transfer|send|jama|bhejo|bhejna|bhejni|bhejne|bhejein|bhejen|bhejiye|dena|dene|deni|dijiye|bharna|bharni|bharne|bharo|bharein|भेजें|भेजो|भेजना|भेजने|भेजिए|जमा|दें|देने|देना|देनी|दीजिए|भरें|भरना|भरने|भरनी|भुगतान',
);
const JAMA_HI = 'जमा ?(?:करें|करना|करने|करनी|करो|कराएं|कराना|कराने|कीजिए|करवाएं|करवाना|करवाने)';
const WALLET = words('upi|upi id|wallet|gpay|g pay|qr code|यूपीआई|वॉलेट|वालेट');

const ASKS: readonly RegExp[] = [
  // A fee named by what it is for: "registration fee", "security deposit", "training kit charges".
  new RegExp(
    `(?<![a-z])${words(
      'registration|regn|joining|processing|application|interview|enrol?lment|documentation|document|verification|form|security|training|kit|uniform|id card|gate pass|medical|placement|consultancy|refundable|caution',
    )} ${FEE_NOUN}(?![a-z])`,
  ),
  new RegExp(
    `${words(
      'रजिस्ट्रेशन|पंजीकरण|प्रोसेसिंग|आवेदन|ट्रेनिंग|प्रशिक्षण|सिक्योरिटी|सुरक्षा|जॉइनिंग|जोइनिंग|ज्वाइनिंग|ज्वॉइनिंग|इंटरव्यू|फॉर्म|फार्म|किट|यूनिफॉर्म|वर्दी|मेडिकल|वेरिफिकेशन|डॉक्यूमेंट|दस्तावेज़?|रिफंडेबल|जमानत',
    )} ?${FEE_NOUN_HI}`,
  ),
  // A fee with its amount: "fee of Rs 500", "charges ₹999", "शुल्क ₹300".
  new RegExp(`${words(`${FEE_NOUNS}|फीस|शुल्क|चार्ज`)} ${words('of |is |:|- ')}?${AMOUNT}`),
  // A payment verb before an amount: "pay Rs 500 to confirm", "deposit ₹2000", "jama ₹500".
  new RegExp(
    `(?<![a-z])${ASK_VERB} ?${words('a |an |the |only |just |of |fees? |amount |sum |charges? |deposit |registration |security |refundable |advance |token |first |one-time |nominal ')}{0,3}${AMOUNT}`,
  ),
  // An amount before a payment verb: "₹500 jama karein", "Rs 1000 bhejo", "500 रुपये जमा करें".
  new RegExp(
    `${AMOUNT} ${words('ka |ki |ke |का |की |के |fees? |फीस |शुल्क |registration |only |sirf |सिर्फ |केवल |keval |advance |एडवांस |token ')}{0,3}${ASK_VERB_AFTER}(?![a-z])`,
  ),
  // Money asked for by name: "pay the fee", "send money", "पैसे जमा करें", "paise jama karne honge".
  new RegExp(
    `(?<![a-z])${words('pay|send|deposit|transfer|submit')} ${words('the |some |your |a |an |any |all ')}?${words('money|fees?|amount|charges|deposit|security')}(?![a-z])`,
  ),
  new RegExp(
    `${words('पैसे|पैसा|रुपये|रुपए|राशि|रकम|फीस|शुल्क|चार्ज')} ${GAP(2)}(?:${JAMA_HI}|भेजें|भेजो|भेजना|भेजने|भेजिए|देने होंगे|देना होगा|देनी होगी|देना पड़ेगा|भरें|भरना|भरनी|भरने)`,
  ),
  new RegExp(
    `(?<![a-z])${words('paise|paisa|rupaye|rupees|fees?|amount|charges?|shulk|money')} ${GAP(1)}${words(
      'jama|bhejo|bhejna|bhejne|bhejni|bhejein|bhejen|bhejiye|dena|dene|deni|dijiye|bharna|bharni|bharo|bharein|bharne|pay karo|pay karna|pay karein|pay kare|deposit karo|deposit karein|deposit karna|deposit karne',
    )}(?![a-z])`,
  ),
  // Paying by UPI or wallet: "pay on UPI", "send via wallet", "UPI se bhejein", "QR code scan karke pay karein".
  new RegExp(
    `(?<![a-z])${words('pay|send|transfer|deposit|jama|bhejo|bhejein|bhejen|भेजें|भेजो|जमा|भुगतान')} ${GAP(4)}${WALLET}(?![a-z])`,
  ),
  new RegExp(
    `${WALLET} ${GAP(3)}${words('pay|se pay|bhejo|bhejein|bhejen|jama|transfer|send|scan|भेजें|भेजो|जमा|भुगतान|करें भुगतान')}(?![a-z])`,
  ),
];

function normalised(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u093c\u200c\u200d]/g, '')
    .replace(/&nbsp;|&#160;/gi, ' ')
    .replace(/&#8377;|&#x20b9;/gi, '₹')
    .toLowerCase()
    .replace(/\s+/g, ' ');
}

function asks(text: string): boolean {
  const left = BENIGN.reduce((current, pattern) => current.replace(pattern, ' ~ '), normalised(text));
  return ASKS.some((pattern) => pattern.test(left));
}

/** Whether a job's title, description (markup removed) or keywords ask the seeker for money. */
export function asksForMoney({ title, description, keywords }: JobTexts): boolean {
  // Each text alone: a phrase never runs from one text into the next.
  return [title, withoutMarkup(description ?? ''), keywords ?? ''].some(asks);
}
