/** Demo texts of the information pages: "terms" (the terms screen) and "privacy" (the prohibited-items page). */
export const seedSiteTexts: Readonly<Record<'en' | 'ar', Readonly<Record<'terms' | 'privacy', string>>>> = {
  en: {
    terms: [
      '<h2>Terms &amp; Conditions (demo)</h2>',
      '<p><em>This is a demo text of the local service, not a legal document.</em></p>',
      '<h3>1. Your suite address</h3>',
      '<p>Every member gets a personal suite address at each hub. Use it only for your own parcels.</p>',
      '<h3>2. Membership fees</h3>',
      '<p>Plus and business memberships are charged to the invoice of your next shipment.</p>',
      '<h3>3. Parcels</h3>',
      '<ul><li>Declare the true value of every parcel.</li>',
      '<li>Parcels are kept free of charge for 30 days at the hub.</li>',
      '<li>Items on the prohibited list are returned to the sender.</li></ul>',
    ].join(''),
    privacy: [
      '<h2>Privacy and prohibited items (demo)</h2>',
      '<p><em>This is a demo text of the local service.</em></p>',
      '<p>We keep your name, phone, e-mail and addresses only to deliver your parcels.</p>',
      '<h3>Items we do not ship</h3>',
      '<ul><li>Weapons and ammunition</li><li>Explosives and fireworks</li>',
      '<li>Flammable liquids and gases</li><li>Drugs and medicines without a prescription</li>',
      '<li>Live animals and plants</li><li>Cash and precious metals</li></ul>',
    ].join(''),
  },
  ar: {
    terms: [
      '<h2>الشروط والأحكام (نص تجريبي)</h2>',
      '<p><em>هذا نص تجريبي للخدمة المحلية، وليس وثيقة قانونية.</em></p>',
      '<h3>١. عنوان جناحك</h3>',
      '<p>يحصل كل عضو على عنوان جناح شخصي في كل مستودع. استخدمه لطرودك فقط.</p>',
      '<h3>٢. رسوم العضوية</h3>',
      '<p>تُضاف رسوم عضوية بلس والأعمال إلى فاتورة شحنتك القادمة.</p>',
      '<h3>٣. الطرود</h3>',
      '<ul><li>صرّح بالقيمة الحقيقية لكل طرد.</li>',
      '<li>تُحفظ الطرود مجانًا لمدة ٣٠ يومًا في المستودع.</li>',
      '<li>تُعاد المواد الممنوعة إلى المرسل.</li></ul>',
    ].join(''),
    privacy: [
      '<h2>الخصوصية والمواد الممنوعة (نص تجريبي)</h2>',
      '<p><em>هذا نص تجريبي للخدمة المحلية.</em></p>',
      '<p>نحتفظ باسمك وهاتفك وبريدك الإلكتروني وعناوينك فقط لتوصيل طرودك.</p>',
      '<h3>مواد لا نشحنها</h3>',
      '<ul><li>الأسلحة والذخائر</li><li>المتفجرات والألعاب النارية</li>',
      '<li>السوائل والغازات القابلة للاشتعال</li><li>الأدوية من دون وصفة طبية</li>',
      '<li>الحيوانات والنباتات الحية</li><li>النقود والمعادن الثمينة</li></ul>',
    ].join(''),
  },
};
