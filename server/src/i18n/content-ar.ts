/**
 * The Arabic of the service's own content (hub, city and plan names, notifications, wallet
 * purposes, tracking steps), keyed by the English text stored in the database. It is looked up when
 * a reply is written, so a database filled before these texts existed answers in Arabic as well.
 * A key may hold `{name}` placeholders, as in the message table.
 */
export const contentAr: Readonly<Record<string, string>> = {
  // Hubs and countries
  USA: 'أمريكا',
  'USA Sea': 'أمريكا (بحري)',
  Turkey: 'تركيا',
  UAE: 'الإمارات',
  Germany: 'ألمانيا',
  China: 'الصين',
  Iraq: 'العراق',

  // Cities and governorates of Iraq
  Baghdad: 'بغداد',
  Erbil: 'أربيل',
  Basra: 'البصرة',
  Sulaymaniyah: 'السليمانية',
  Najaf: 'النجف',
  Mosul: 'الموصل',
  Nineveh: 'نينوى',
  Karbala: 'كربلاء',
  Kirkuk: 'كركوك',
  Duhok: 'دهوك',
  Hillah: 'الحلة',
  Babil: 'بابل',
  Nasiriyah: 'الناصرية',
  'Dhi Qar': 'ذي قار',
  Ramadi: 'الرمادي',
  Anbar: 'الأنبار',
  Amarah: 'العمارة',
  Maysan: 'ميسان',
  Kut: 'الكوت',
  Wasit: 'واسط',
  Samawah: 'السماوة',
  Muthanna: 'المثنى',
  Diwaniyah: 'الديوانية',
  'Al-Qadisiyyah': 'القادسية',
  Baqubah: 'بعقوبة',
  Diyala: 'ديالى',
  Tikrit: 'تكريت',
  Saladin: 'صلاح الدين',
  Karrada: 'الكرادة',

  // Plans
  'QARVO STANDARD': 'QARVO العادية',
  'QARVO PLUS': 'QARVO بلس',
  'QARVO BUSINESS': 'QARVO للأعمال',

  // Notifications
  'Package received': 'تم استلام طرد',
  'A package from Amazon arrived at the USA hub and is waiting in your suite.':
    'وصل طرد من Amazon إلى مستودع أمريكا وهو بانتظارك في جناحك.',
  'Track number {number}': 'رقم التتبع {number}',
  'Shipment on its way': 'الشحنة في الطريق',
  'Your shipment left the Turkey hub.': 'غادرت شحنتك مستودع تركيا.',
  'Wallet topped up': 'تمت تعبئة رصيد المحفظة',
  'Your wallet was credited with {amount} IQD.': 'أُضيف إلى محفظتك {amount} د.ع.',
  'Cash back': 'استرداد نقدي',
  'Welcome to QARVO': 'مرحبًا بك في QARVO',
  'Your suite addresses are ready in every hub.': 'عناوين جناحك جاهزة في كل المستودعات.',

  // Wallet purposes and who made them
  'Top up at the Baghdad office': 'تعبئة الرصيد في مكتب بغداد',
  'Shipment {number} fees': 'رسوم الشحنة {number}',
  'Refund of a returned package': 'استرداد مبلغ طرد مُرجع',
  'Home delivery': 'توصيل إلى المنزل',
  Office: 'المكتب',
  System: 'النظام',
  Support: 'الدعم',

  // Shipments and their tracking
  'Shipment {n}': 'الشحنة {n}',
  'Left the hub': 'غادرت المستودع',
  'The shipment left the warehouse': 'غادرت الشحنة المستودع',
  Consolidated: 'تم التجميع',
  'Packages packed into boxes': 'تم تغليف الطرود في صناديق',
  'Arrived in Iraq': 'وصلت إلى العراق',
  'Cleared customs at Baghdad': 'تم التخليص الجمركي في بغداد',
  'Ready at the office': 'جاهزة في المكتب',
  'Ready for collection or delivery': 'جاهزة للاستلام أو التوصيل',
  Delivered: 'تم التسليم',
  'Handed to the customer': 'سُلّمت إلى العميل',
  Repacking: 'إعادة التغليف',

  // The warehouse's notes on a package
  Damaged: 'تالف',
  'The outer box arrived torn; the contents look intact.': 'وصل الصندوق الخارجي ممزقًا، ويبدو المحتوى سليمًا.',
  'Missing invoice': 'فاتورة مفقودة',
  'No invoice was inside the package.': 'لم تكن هناك فاتورة داخل الطرد.',
  Oversize: 'حجم زائد',
  'The box is larger than the standard pallet.': 'الصندوق أكبر من المنصة القياسية.',

  // Kinds of goods
  Appliances: 'أجهزة منزلية',
  Books: 'كتب',
  Clothes: 'ملابس',
  Cosmetics: 'مستحضرات تجميل',
  Electronics: 'إلكترونيات',
  Furniture: 'أثاث',
  'Garden furniture': 'أثاث حدائق',
  Headphones: 'سماعات',
  'Home textiles': 'منسوجات منزلية',
  Jewellery: 'مجوهرات',
  'Kids clothes': 'ملابس أطفال',
  Kitchenware: 'أدوات مطبخ',
  Lamps: 'مصابيح',
  'Lithium batteries': 'بطاريات ليثيوم',
  'Phone accessories': 'إكسسوارات هواتف',
  Rugs: 'سجاد',
  Shoes: 'أحذية',
  'Small appliances': 'أجهزة كهربائية صغيرة',
  Sportswear: 'ملابس رياضية',
  Tools: 'عدد وأدوات',
  Toys: 'ألعاب',
  Watch: 'ساعة',

  // Calculator
  Days: 'أيام',

  // Units of weight written after a package's or a shipment's weight
  lb: 'رطل',
  kg: 'كغ',
};

/**
 * Units written after a count in a sibling field ("duration": "10-14", "time_unit": "Days"), in the
 * form Arabic gives that count: a range's unit agrees with its last figure.
 */
export const countedUnitsAr: Readonly<Record<string, Readonly<Record<Intl.LDMLPluralRule, string>>>> = {
  Days: { zero: 'يوم', one: 'يوم', two: 'يوم', few: 'أيام', many: 'يومًا', other: 'يوم' },
};

/** The field that holds the count of a unit field. */
export const countFieldOfUnit: Readonly<Record<string, string>> = { time_unit: 'duration' };

/** The reply fields that carry such content; no other field is ever translated. */
export const contentFields: ReadonlySet<string> = new Set([
  'name',
  'plan',
  'title',
  'description',
  'note',
  'purpose',
  'by',
  'other_details',
  'city',
  'City',
  'parent',
  'country',
  'office',
  'time_unit',
  'additional_cost_description',
  'problem_type',
  'problem_details',
  'category',
  'weight_unit',
]);
