// The texts that warn of jobs asking for money, in both languages; read as
// the `safety` group of the app's texts (texts.ts).

export type SafetySection = { heading: string; text: string };

export const safetyEn = {
  warning: 'This job asks you for money. Genuine employers never charge you to apply.',
  howToStaySafe: 'How to stay safe',
  staySafe: 'Stay safe',
  intro: 'Most people who post jobs here are genuine. A few are not: keep these points in mind.',
  sections: [
    {
      heading: 'Never pay to apply',
      text: 'A genuine employer never asks you for money: no registration fee, security deposit, training or kit charges, and no amount to confirm a job or an interview.',
    },
    {
      heading: 'Never share an OTP',
      text: 'Nobody needs the one-time password sent to your phone: not an employer, not a recruiter, not Dravo. Whoever has it can take over your account or your money.',
    },
    {
      heading: 'Meet in public',
      text: 'Go to interviews at an office or a busy public place, in daylight when you can, and tell someone you trust where you are going.',
    },
    {
      heading: 'If you are asked for money',
      text: 'Do not pay, and do not send money by UPI or a wallet. Keep the messages, stop talking to the person, and report it to the police cyber crime helpline 1930.',
    },
  ] satisfies SafetySection[],
  postingTitle: 'Seekers will see a warning',
  postingMessage: 'This job asks seekers for money, so seekers will see it flagged.',
  edit: 'Edit',
  postAnyway: 'Post anyway',
};

export type SafetyTexts = typeof safetyEn;

export const safetyHi: SafetyTexts = {
  warning: 'यह नौकरी आपसे पैसे माँगती है। असली नियोक्ता आवेदन के लिए कभी पैसे नहीं लेते।',
  howToStaySafe: 'सुरक्षित कैसे रहें',
  staySafe: 'सुरक्षित रहें',
  intro: 'यहाँ नौकरी देने वाले ज़्यादातर लोग असली हैं। कुछ नहीं होते: ये बातें याद रखें।',
  sections: [
    {
      heading: 'आवेदन के लिए कभी पैसे न दें',
      text: 'असली नियोक्ता कभी पैसे नहीं माँगता: न रजिस्ट्रेशन फीस, न सिक्योरिटी डिपॉजिट, न ट्रेनिंग या किट का शुल्क, न नौकरी या इंटरव्यू पक्का करने के लिए कोई रकम।',
    },
    {
      heading: 'ओटीपी कभी किसी को न बताएँ',
      text: 'आपके फ़ोन पर आया वन-टाइम पासवर्ड किसी को नहीं चाहिए: न नियोक्ता को, न भर्ती करने वाले को, न ड्रावो को। जिसके पास यह हो, वह आपका खाता या आपके पैसे ले सकता है।',
    },
    {
      heading: 'सार्वजनिक जगह पर मिलें',
      text: 'इंटरव्यू के लिए दफ़्तर या भीड़ वाली सार्वजनिक जगह पर जाएँ, हो सके तो दिन में, और किसी भरोसेमंद व्यक्ति को बताएँ कि आप कहाँ जा रहे हैं।',
    },
    {
      heading: 'अगर आपसे पैसे माँगे जाएँ',
      text: 'पैसे न दें, और यूपीआई या वॉलेट से भी पैसे न भेजें। संदेश सँभालकर रखें, उस व्यक्ति से बात बंद करें, और पुलिस की साइबर अपराध हेल्पलाइन 1930 पर शिकायत करें।',
    },
  ],
  postingTitle: 'नौकरी ढूँढने वालों को चेतावनी दिखेगी',
  postingMessage: 'यह नौकरी नौकरी ढूँढने वालों से पैसे माँगती है, इसलिए उन्हें यह चिह्नित दिखेगी।',
  edit: 'बदलें',
  postAnyway: 'फिर भी पोस्ट करें',
};
