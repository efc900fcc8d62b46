import { asksForMoney } from './paymentAsk';

const inDescription = (description: string) => ({ title: 'Helper', description });

describe('a job that asks the seeker for money', () => {
  it.each([
    // English
    ['a registration fee', 'Urgent hiring for data entry. Registration fee applicable for all candidates.'],
    [
      'a refundable security deposit',
      '<p>Selected candidates must give a refundable security deposit before joining.</p>',
    ],
    ['a refundable deposit', 'Work from home. Refundable deposit required to receive the laptop.'],
    ['training kit charges', 'Training kit charges will be collected on the first day.'],
    ['an amount to confirm', 'Limited seats! Pay Rs 500 to confirm your interview slot.'],
    ['an amount in rupee sign', 'Deposit ₹2,000 to get your offer letter.'],
    ['an amount behind a threat', 'You will not get the joining letter if you do not pay ₹500.'],
    ['an amount with /- to transfer', 'Transfer 1500/- and your joining is guaranteed.'],
    ['a fee with its amount', 'Processing: fee of INR 999 only.'],
    ['an interview fee', 'Interview fee payable at the office.'],
    ['a uniform cost', 'Uniform charges are deducted before you start; bring cash.'],
    ['the fee to pay by name', 'Shortlisted? Pay the fees at the counter.'],
    ['money to send', 'Send money to the HR number to book your seat.'],
    ['an ask by UPI', 'Pay on UPI to the number below to book the slot.'],
    ['an ask by wallet', 'Send the amount through your wallet today.'],
    ['an ask by GPay', 'Transfer by GPay and share the screenshot.'],
    ['a QR code to scan', 'Scan the QR code and pay to complete the form.'],
    // Hindi
    ['प्रोसेसिंग फीस', 'डाटा एंट्री का काम। प्रोसेसिंग फीस लगेगी।'],
    ['रजिस्ट्रेशन शुल्क', 'रजिस्ट्रेशन शुल्क ₹300 देकर फॉर्म भरें।'],
    ['पैसे जमा करें', 'नौकरी पक्की करने के लिए पैसे जमा करें।'],
    ['a nukta spelling of फ़ीस', 'ट्रेनिंग फ़ीस देनी होगी।'],
    ['सिक्योरिटी डिपॉजिट', 'जॉइन करने से पहले सिक्योरिटी डिपॉजिट देना होगा।'],
    ['जमानत राशि', 'वाहन के लिए जमानत राशि जरूरी है।'],
    ['an amount to deposit in Hindi', '500 रुपये जमा करें और कल से काम शुरू करें।'],
    ['an amount to send in Hindi', 'इंटरव्यू से पहले ₹1000 भेजें।'],
    ['UPI in Devanagari', 'फॉर्म के पैसे यूपीआई से भेजें।'],
    // Hinglish
    ['registration fees jama karein', 'Registration fees jama karein aur kal se join karein.'],
    ['paise jama karne honge', 'Job ke liye paise jama karne honge.'],
    ['an amount in rupaye to deposit', 'Joining ke time 1500 rupaye jama karne honge.'],
    ['an amount to send in Hinglish', 'Rs 500 bhejo aur joining letter lo.'],
    ['an amount to give in Hinglish', '₹800 dene honge training ke liye.'],
    ['fees to pay in Hinglish', 'Pehle fees pay karo, phir interview.'],
    ['UPI in Hinglish', 'UPI se bhejein aur screenshot WhatsApp karein.'],
  ])('flags %s', (_label, description) => {
    expect(asksForMoney(inDescription(description))).toBe(true);
  });

  it.each([
    ['the title', { title: 'Packing job - registration fee Rs 200' }],
    ['the keywords', { title: 'Packing job', description: 'Pack boxes.', keywords: 'packing, security deposit' }],
    ['a description in markup', { title: 'Packing job', description: '<p>Pay&nbsp;<b>Rs 500</b> to confirm</p>' }],
  ])('reads %s', (_label, texts) => {
    expect(asksForMoney(texts)).toBe(true);
  });
});

describe('a job that only looks like one', () => {
  it.each([
    // English
    ['a salary', 'Salary Rs 15000. Two days off a month.'],
    ['a salary range', 'Budget ₹12,000 - ₹18,000 depending on experience.'],
    ['a pay scale', 'Pay scale ₹20,000 to ₹40,000 as per government norms.'],
    ['a pay label', 'Pay: ₹18,000 plus overtime.'],
    ['a daily wage', 'We pay Rs 600 per day for loading work.'],
    ['a monthly amount', 'Earn ₹25000 monthly with incentives.'],
    ['an incentive', 'Incentive ₹2000 on reaching the monthly target.'],
    ['a daily payment', 'Daily payment Rs 500, work near the station.'],
    ['a bonus the employer pays', 'We pay Rs 500 joining bonus after one month.'],
    ['paid weekly', 'Salary paid weekly, every Saturday.'],
    ['no fees', 'No fees. Walk in with your documents.'],
    ['no registration fee', 'No registration fee, no deposit. Direct company job.'],
    ['without any charges', 'Join without any charges or hidden costs.'],
    ['a warning not to pay', 'Do not pay anyone for this job; we never ask for money.'],
    ['no need to pay', 'There is no need to pay anything at the interview.'],
    ['free registration', 'Registration is free for all candidates.'],
    ['a fee of nil', 'Fees: nil.'],
    ['the company pays the training fee', 'The company pays the training fee and gives a uniform.'],
    ['a fee paid by the employer', 'Training fee will be paid by the company.'],
    ['salary by UPI', 'We will transfer your salary to your UPI every week.'],
    ['a deposit job', 'Cash deposit executive for a bank branch.'],
    ['a security guard', 'Security guard, night shift, uniform provided.'],
    ['an application form', 'Fill the application form and send your resume by email.'],
    ['documents to submit', 'Submit your documents at the office.'],
    // Hindi
    ['कोई फीस नहीं', 'कोई फीस नहीं। सीधे कंपनी में नौकरी।'],
    ['कोई रजिस्ट्रेशन शुल्क नहीं', 'कोई रजिस्ट्रेशन शुल्क नहीं है।'],
    ['a warning not to deposit', 'किसी को पैसे जमा न करें।'],
    ['वेतन', 'वेतन ₹12000 और रहना मुफ्त।'],
    ['a salary range in Hindi', 'वेतन 10000 से 15000 रुपये, अनुभव के अनुसार।'],
    ['a salary per month in Hindi', '₹15000 प्रति माह, साप्ताहिक छुट्टी।'],
    ['the company pays the fee in Hindi', 'ट्रेनिंग फीस कंपनी देगी।'],
    ['documents to hand in', 'अपने दस्तावेज़ जमा करें।'],
    // Hinglish
    ['koi fees nahi', 'Koi fees nahi, seedha interview.'],
    ['fees nahi lagegi', 'Registration ki fees nahi lagegi.'],
    ['the company pays in Hinglish', 'Training ki fees company degi.'],
    ['a salary in Hinglish', 'Salary 14000 milegi, PF aur ESI.'],
  ])('passes %s', (_label, description) => {
    expect(asksForMoney(inDescription(description))).toBe(false);
  });

  it('passes a posting with no description or keywords', () => {
    expect(asksForMoney({ title: 'Delivery boy' })).toBe(false);
  });
});
