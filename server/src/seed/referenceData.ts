/** States and union territories of India with their main cities. */
export const statesAndCities: readonly (readonly [state: string, cities: readonly string[]])[] = [
  ['Andhra Pradesh', ['Visakhapatnam', 'Vijayawada', 'Guntur', 'Nellore', 'Tirupati', 'Kurnool', 'Kakinada']],
  ['Arunachal Pradesh', ['Itanagar', 'Naharlagun', 'Pasighat', 'Tawang']],
  ['Assam', ['Guwahati', 'Dibrugarh', 'Silchar', 'Jorhat', 'Tezpur', 'Nagaon']],
  ['Bihar', ['Patna', 'Gaya', 'Bhagalpur', 'Muzaffarpur', 'Darbhanga', 'Purnia']],
  ['Chhattisgarh', ['Raipur', 'Bhilai', 'Bilaspur', 'Korba', 'Durg', 'Raigarh']],
  ['Goa', ['Panaji', 'Margao', 'Vasco da Gama', 'Mapusa', 'Ponda']],
  ['Gujarat', ['Ahmedabad', 'Surat', 'Vadodara', 'Rajkot', 'Bhavnagar', 'Jamnagar', 'Gandhinagar']],
  ['Haryana', ['Gurugram', 'Faridabad', 'Panipat', 'Ambala', 'Hisar', 'Karnal', 'Rohtak']],
  ['Himachal Pradesh', ['Shimla', 'Dharamshala', 'Mandi', 'Solan', 'Kullu']],
  ['Jharkhand', ['Ranchi', 'Jamshedpur', 'Dhanbad', 'Bokaro Steel City', 'Hazaribagh', 'Deoghar']],
  ['Karnataka', ['Bengaluru', 'Mysuru', 'Hubballi', 'Mangaluru', 'Belagavi', 'Kalaburagi', 'Davanagere']],
  ['Kerala', ['Thiruvananthapuram', 'Kochi', 'Kozhikode', 'Thrissur', 'Kollam', 'Kannur']],
  ['Madhya Pradesh', ['Bhopal', 'Indore', 'Jabalpur', 'Gwalior', 'Ujjain', 'Sagar', 'Rewa']],
  ['Maharashtra', ['Mumbai', 'Pune', 'Nagpur', 'Nashik', 'Thane', 'Aurangabad', 'Solapur', 'Kolhapur']],
  ['Manipur', ['Imphal', 'Thoubal', 'Churachandpur', 'Bishnupur']],
  ['Meghalaya', ['Shillong', 'Tura', 'Jowai', 'Nongstoin']],
  ['Mizoram', ['Aizawl', 'Lunglei', 'Champhai', 'Serchhip']],
  ['Nagaland', ['Kohima', 'Dimapur', 'Mokokchung', 'Tuensang']],
  ['Odisha', ['Bhubaneswar', 'Cuttack', 'Rourkela', 'Berhampur', 'Sambalpur', 'Puri']],
  ['Punjab', ['Ludhiana', 'Amritsar', 'Jalandhar', 'Patiala', 'Bathinda', 'Mohali']],
  ['Rajasthan', ['Jaipur', 'Jodhpur', 'Udaipur', 'Kota', 'Ajmer', 'Bikaner', 'Alwar']],
  ['Sikkim', ['Gangtok', 'Namchi', 'Gyalshing', 'Mangan']],
  ['Tamil Nadu', ['Chennai', 'Coimbatore', 'Madurai', 'Tiruchirappalli', 'Salem', 'Tirunelveli', 'Vellore']],
  ['Telangana', ['Hyderabad', 'Warangal', 'Nizamabad', 'Karimnagar', 'Khammam']],
  ['Tripura', ['Agartala', 'Udaipur', 'Dharmanagar', 'Kailashahar']],
  ['Uttar Pradesh', ['Lucknow', 'Kanpur', 'Noida', 'Ghaziabad', 'Agra', 'Varanasi', 'Prayagraj', 'Meerut']],
  ['Uttarakhand', ['Dehradun', 'Haridwar', 'Roorkee', 'Haldwani', 'Rishikesh']],
  ['West Bengal', ['Kolkata', 'Howrah', 'Durgapur', 'Asansol', 'Siliguri', 'Kharagpur']],
  ['Andaman and Nicobar Islands', ['Port Blair', 'Car Nicobar']],
  ['Chandigarh', ['Chandigarh']],
  ['Dadra and Nagar Haveli and Daman and Diu', ['Daman', 'Diu', 'Silvassa']],
  ['Delhi', ['New Delhi', 'Dwarka', 'Rohini', 'Saket', 'Karol Bagh']],
  ['Jammu and Kashmir', ['Srinagar', 'Jammu', 'Anantnag', 'Baramulla']],
  ['Ladakh', ['Leh', 'Kargil']],
  ['Lakshadweep', ['Kavaratti', 'Agatti', 'Minicoy']],
  ['Puducherry', ['Puducherry', 'Karaikal', 'Mahe', 'Yanam']],
];

export const categoriesAndSubcategories: readonly (readonly [category: string, subcategories: readonly string[]])[] = [
  ['Information Technology', ['Software Developer', 'Web Designer', 'Network Engineer', 'IT Support', 'Software Tester', 'Data Entry Operator']],
  ['Sales and Marketing', ['Sales Executive', 'Field Sales', 'Telecaller', 'Marketing Executive', 'Business Development']],
  ['Accounts and Finance', ['Accountant', 'Cashier', 'Auditor', 'Tally Operator', 'Billing Clerk']],
  ['Construction', ['Mason', 'Carpenter', 'Plumber', 'Electrician', 'Painter', 'Welder', 'Site Supervisor']],
  ['Driving and Logistics', ['Driver', 'Delivery Executive', 'Warehouse Helper', 'Forklift Operator', 'Loader']],
  ['Hospitality', ['Cook', 'Waiter', 'Housekeeping', 'Receptionist', 'Kitchen Helper']],
  ['Healthcare', ['Nurse', 'Pharmacist', 'Lab Technician', 'Ward Attendant', 'Medical Representative']],
  ['Education', ['Teacher', 'Home Tutor', 'Lab Assistant', 'Counsellor']],
  ['Manufacturing', ['Machine Operator', 'Fitter', 'Turner', 'Quality Inspector', 'Production Helper']],
  ['Security', ['Security Guard', 'Security Supervisor', 'CCTV Operator']],
  ['Office and Administration', ['Office Assistant', 'Back Office Executive', 'HR Executive', 'Front Desk Executive']],
  ['Beauty and Wellness', ['Beautician', 'Hair Stylist', 'Spa Therapist', 'Makeup Artist']],
  ['Retail', ['Store Manager', 'Sales Associate', 'Billing Executive', 'Store Keeper']],
  ['Domestic Help', ['Housemaid', 'Nanny', 'Caretaker', 'Gardener']],
];

export const jobTypes: readonly (readonly [code: string, name: string])[] = [
  ['FT', 'Full Time'],
  ['PT', 'Part Time'],
  ['CT', 'Contract'],
  ['IN', 'Internship'],
  ['WFH', 'Work From Home'],
  ['FL', 'Freelance'],
];

export const workTypes: readonly (readonly [code: string, name: string])[] = [
  ['MONTHLY', 'Monthly'],
  ['WEEKLY', 'Weekly'],
  ['DAILY', 'Daily'],
  ['HOURLY', 'Hourly'],
  ['YEARLY', 'Yearly'],
];

/** Identity and address documents; the photo-ID ones carry the holder's photograph. */
export const proofTypes: readonly (readonly [name: string, photoId: boolean])[] = [
  ['Aadhaar Card', true],
  ['PAN Card', true],
  ['Voter ID Card', true],
  ['Driving Licence', true],
  ['Passport', true],
  ['Ration Card', false],
  ['Electricity Bill', false],
  ['Bank Passbook', false],
];

export const languages: readonly string[] = [
  'Hindi', 'English', 'Bengali', 'Marathi', 'Telugu', 'Tamil', 'Gujarati', 'Urdu', 'Kannada',
  'Odia', 'Malayalam', 'Punjabi', 'Assamese', 'Maithili', 'Konkani', 'Nepali',
];

export const skills: readonly string[] = [
  'Communication', 'Customer Service', 'MS Office', 'MS Excel', 'Tally', 'GST Filing', 'Bookkeeping',
  'Typing', 'Data Entry', 'Cold Calling', 'Negotiation', 'Field Sales', 'Lead Generation',
  'Digital Marketing', 'Social Media', 'SEO', 'Graphic Design', 'Photoshop', 'Video Editing',
  'HTML', 'CSS', 'JavaScript', 'TypeScript', 'React', 'Node.js', 'Java', 'Python', 'SQL', 'PHP',
  'Android', 'Networking', 'Hardware Repair', 'Computer Operator', 'Driving', 'Two Wheeler Riding',
  'Heavy Vehicle Licence', 'Route Knowledge', 'Forklift', 'Inventory Management', 'Packing',
  'Cooking', 'North Indian Cuisine', 'South Indian Cuisine', 'Housekeeping', 'Front Office',
  'Nursing', 'Patient Care', 'First Aid', 'Pharmacy', 'Teaching', 'Tutoring', 'Counselling',
  'Welding', 'Electrical Wiring', 'Plumbing', 'Carpentry', 'Masonry', 'Painting', 'CNC Operation',
  'Lathe Operation', 'Quality Control', 'Security Patrol', 'CCTV Monitoring', 'Hair Cutting',
  'Makeup', 'Bridal Makeup', 'Retail Billing', 'Visual Merchandising', 'Team Leadership',
];
