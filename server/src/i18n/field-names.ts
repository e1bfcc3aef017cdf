/** How a field of a request is named in the service's messages: English in lower case, and Arabic. */
export interface FieldName {
  readonly en: string;
  readonly ar: string;
}

/**
 * The names of the request fields that the routes' schemas check (bodies, query strings and path
 * parameters), keyed by the field's own name; a field of a list's items is keyed "list.field".
 * A refusal of a field names it with these words, never with the field's key.
 */
export const fieldNames: Readonly<Record<string, FieldName>> = {
  // Sign-in, sign-up and password reset
  email: { en: 'email', ar: 'البريد الإلكتروني' },
  password: { en: 'password', ar: 'كلمة المرور' },
  password_confirmation: { en: 'password confirmation', ar: 'تأكيد كلمة المرور' },
  fcm_token: { en: 'notification token', ar: 'رمز الإشعارات' },
  full_name: { en: 'full name', ar: 'الاسم الكامل' },
  zip: { en: 'zip code', ar: 'الرمز البريدي' },
  address: { en: 'address', ar: 'العنوان' },
  mobile: { en: 'mobile number', ar: 'رقم الهاتف' },
  city_id: { en: 'city', ar: 'المدينة' },
  membership_type: { en: 'membership period', ar: 'مدة العضوية' },
  plan_type: { en: 'membership type', ar: 'نوع العضوية' },
  country_codes: { en: 'branches', ar: 'الفروع' },
  verification_token: { en: 'phone verification', ar: 'التحقق من رقم الهاتف' },
  code: { en: 'code', ar: 'الرمز' },
  otp: { en: 'code', ar: 'الرمز' },
  reset_token: { en: 'password reset', ar: 'إعادة تعيين كلمة المرور' },
  uid: { en: 'account', ar: 'الحساب' },

  // Hubs, memberships and prices
  hub_id: { en: 'hub', ar: 'المستودع' },
  hubId: { en: 'hub', ar: 'المستودع' },
  plan_id: { en: 'plan', ar: 'الخطة' },
  cycle: { en: 'billing cycle', ar: 'دورة الفوترة' },
  auto_renewal: { en: 'auto renewal', ar: 'التجديد التلقائي' },
  weight: { en: 'weight', ar: 'الوزن' },
  width: { en: 'width', ar: 'العرض' },
  length: { en: 'length', ar: 'الطول' },
  height: { en: 'height', ar: 'الارتفاع' },
  country_code: { en: 'country', ar: 'الدولة' },
  country: { en: 'country', ar: 'الدولة' },
  amount: { en: 'amount', ar: 'المبلغ' },

  // Packages and shipments
  package_id: { en: 'package id', ar: 'رقم الطرد' },
  shipment_id: { en: 'shipment', ar: 'الشحنة' },
  data: { en: 'data', ar: 'البيانات' },
  label: { en: 'picture', ar: 'الصورة' },
  extention: { en: 'file type', ar: 'نوع الملف' },
  notes: { en: 'notes', ar: 'الملاحظات' },

  // Delivery addresses and requests
  id: { en: 'id', ar: 'الرقم' },
  name: { en: 'name', ar: 'الاسم' },
  phone: { en: 'phone number', ar: 'رقم الهاتف' },
  address_id: { en: 'address', ar: 'العنوان' },
  shipment_ids: { en: 'shipments', ar: 'الشحنات' },
  'shipment_ids.id': { en: 'shipment', ar: 'الشحنة' },
  'shipment_ids.code': { en: 'shipment country', ar: 'دولة الشحنة' },

  // Notifications, and the messages the test setting shows
  notification_id: { en: 'notification', ar: 'الإشعار' },
  recipient: { en: 'recipient', ar: 'المستلم' },
};

/** The English name of a field ("full name" for "full_name"), or undefined for a field without one. */
export function englishFieldName(key: string): string | undefined {
  return Object.hasOwn(fieldNames, key) ? fieldNames[key]?.en : undefined;
}

/** The field names as a table from English to Arabic, for the values filled into the messages. */
export function arabicFieldNames(): Record<string, string> {
  return Object.fromEntries(Object.values(fieldNames).map(({ en, ar }) => [en, ar]));
}
