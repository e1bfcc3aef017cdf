/**
 * The Arabic of every message the service answers with, keyed by its English text. A key may hold
 * `{name}` placeholders: the English reply is matched against it and the values carried over.
 */
export const messagesAr: Readonly<Record<string, string>> = {
  // Requests that do not fit
  'The request is not valid.': 'الطلب غير صالح.',
  // A field by its name (field-names.ts) and the rule it breaks; longer keys before shorter ones.
  'The {field} field is required.': 'حقل {field} مطلوب.',
  'The {field} field must be at least {n} characters long.': 'يجب ألا يقل عدد أحرف حقل {field} عن {n}.',
  'The {field} field must be at most {n} characters long.': 'يجب ألا يزيد عدد أحرف حقل {field} على {n}.',
  'The {field} field must be a text.': 'يجب أن يكون حقل {field} نصًا.',
  'The {field} field must be a whole number.': 'يجب أن يكون حقل {field} عددًا صحيحًا.',
  'The {field} field must be a number.': 'يجب أن يكون حقل {field} رقمًا.',
  'The {field} field must be a list.': 'يجب أن يكون حقل {field} قائمة.',
  'The {field} field must be one of the allowed values.':
    'يجب أن تكون قيمة حقل {field} إحدى القيم المسموح بها.',
  'The {field} field must be a valid e-mail address.': 'يجب أن يكون حقل {field} عنوان بريد إلكتروني صالحًا.',
  'The {field} field is not in the right format.': 'صيغة حقل {field} غير صحيحة.',
  'The {field} field must be at least {n}.': 'يجب ألا تقل قيمة حقل {field} عن {n}.',
  'The {field} field must be at most {n}.': 'يجب ألا تزيد قيمة حقل {field} على {n}.',
  'The {field} field must be more than {n}.': 'يجب أن تكون قيمة حقل {field} أكبر من {n}.',
  'The {field} field must be less than {n}.': 'يجب أن تكون قيمة حقل {field} أقل من {n}.',
  'The {field} field is not valid.': 'قيمة حقل {field} غير صالحة.',
  'Internal Server Error': 'حدث خطأ في الخادم. يرجى المحاولة لاحقًا.',
  'Not found.': 'غير موجود.',
  'Too many attempts. Please try again in {after}.': 'محاولات كثيرة جدًا. يرجى المحاولة مرة أخرى بعد {after}.',
  'The request body could not be read.': 'تعذرت قراءة نص الطلب.',
  'The request is too large.': 'حجم الطلب كبير جدًا.',
  'The request did not arrive whole in time.': 'لم يصل الطلب كاملًا في وقته.',
  'The request type is not supported.': 'نوع الطلب غير مدعوم.',
  'Many uploads are on their way. Please try again in a moment.':
    'هناك عمليات رفع كثيرة جارية. يرجى المحاولة بعد قليل.',

  // Keys and sign-in
  'The API key is missing or wrong.': 'مفتاح الواجهة مفقود أو غير صحيح.',
  'Unauthenticated.': 'يرجى تسجيل الدخول.',
  'The e-mail or the password is wrong.': 'البريد الإلكتروني أو كلمة المرور غير صحيحة.',
  'This account cannot sign in.': 'لا يمكن لهذا الحساب تسجيل الدخول.',
  'Signed in successfully.': 'تم تسجيل الدخول بنجاح.',

  // Sign-up and phone codes
  'The code is incorrect.': 'الرمز غير صحيح.',
  'The code has expired. Please ask for a new one.': 'انتهت صلاحية الرمز. يرجى طلب رمز جديد.',
  'Too many wrong attempts. Please ask for a new code.': 'محاولات خاطئة كثيرة جدًا. يرجى طلب رمز جديد.',
  'No code is waiting for this number. Please ask for a new one.':
    'لا يوجد رمز لهذا الرقم. يرجى طلب رمز جديد.',
  'The full name is required.': 'الاسم الكامل مطلوب.',
  'The address is required.': 'العنوان مطلوب.',
  'The email must be a valid email address.': 'يجب أن يكون البريد الإلكتروني عنوانًا صالحًا.',
  'The password must be at least 6 characters.': 'يجب أن تتكون كلمة المرور من 6 أحرف على الأقل.',
  'The mobile number is not valid.': 'رقم الهاتف غير صالح.',
  'The selected city is invalid.': 'المدينة المختارة غير صالحة.',
  'Too many codes for this number. Please try again in {n} seconds.':
    'طلبت رموزًا كثيرة لهذا الرقم. يرجى المحاولة مرة أخرى بعد {n:seconds}.',
  'The code could not be sent. Please try again later.': 'تعذر إرسال الرمز. يرجى المحاولة لاحقًا.',
  'The code was sent.': 'تم إرسال الرمز.',
  'The phone number is verified.': 'تم التحقق من رقم الهاتف.',
  'The membership choice is not valid.': 'اختيار العضوية غير صالح.',
  'The email has already been taken.': 'البريد الإلكتروني مستخدم من قبل.',
  'The mobile number has already been taken.': 'رقم الهاتف مستخدم من قبل.',
  'The phone number is not verified. Please ask for a new code.':
    'لم يتم التحقق من رقم الهاتف. يرجى طلب رمز جديد.',
  'Registered successfully.': 'تم التسجيل بنجاح.',
  'Your QARVO verification code is {code}': 'رمز التحقق الخاص بك في QARVO هو {code}',

  // Password reset
  'The code is not correct.': 'الرمز غير صحيح.',
  'Too many wrong codes. Please ask for a new one.': 'رموز خاطئة كثيرة جدًا. يرجى طلب رمز جديد.',
  'Too many attempts. Please try again later.': 'محاولات كثيرة جدًا. يرجى المحاولة لاحقًا.',
  'If this e-mail belongs to an account, a code has been sent to it.':
    'إذا كان هذا البريد الإلكتروني يخص حسابًا، فقد أُرسل إليه رمز.',
  'Your Qarvo password reset code is {code}. It is valid for {n} minutes. If you did not ask to reset your password, you can ignore this e-mail.':
    'رمز إعادة تعيين كلمة المرور الخاصة بك في Qarvo هو {code}. وهو صالح لمدة {n:minutes}. إذا لم تطلب إعادة تعيين كلمة المرور، يمكنك تجاهل هذه الرسالة.',
  'The code is correct.': 'الرمز صحيح.',
  'The password confirmation does not match.': 'تأكيد كلمة المرور غير مطابق.',
  'The password must be at least {n} characters long.': 'يجب أن تتكون كلمة المرور من {n} أحرف على الأقل.',
  'This password reset is no longer valid. Please ask for a new code.':
    'لم يعد طلب إعادة تعيين كلمة المرور صالحًا. يرجى طلب رمز جديد.',
  'Your password has been changed. Please sign in with your new password.':
    'تم تغيير كلمة المرور. يرجى تسجيل الدخول بكلمة المرور الجديدة.',

  // Account and addresses
  Profile: 'الملف الشخصي',
  'You may delete only your own account.': 'يمكنك حذف حسابك فقط.',
  'User Deleted Successfully': 'تم حذف الحساب بنجاح',
  'No such address.': 'العنوان غير موجود.',
  'My addresses': 'عناويني',
  'Choose a city.': 'اختر مدينة.',
  'Address added successfully': 'تمت إضافة العنوان بنجاح',
  'Address updated successfully': 'تم تحديث العنوان بنجاح',
  'Address deleted successfully': 'تم حذف العنوان بنجاح',

  // Hubs, parcels and archive
  'System configuration': 'إعدادات النظام',
  Cities: 'المدن',
  Branches: 'الفروع',
  Hubs: 'المستودعات',
  Info: 'معلومات',
  'The selected country code is invalid.': 'رمز الدولة المختار غير صالح.',
  'The selected hub id is invalid.': 'المستودع المختار غير صالح.',
  Archive: 'الأرشيف',
  'Outbox shipments': 'الشحنات الصادرة',
  'Requested Not Found': 'العنصر المطلوب غير موجود',
  'User dashboard': 'لوحة المستخدم',
  Plans: 'الخطط',
  'Shipment not found.': 'الشحنة غير موجودة.',
  'Shipment images': 'صور الشحنة',

  // Calculator
  'Please select country of origin': 'يرجى اختيار بلد المنشأ',
  'The selected city is not available.': 'المدينة المختارة غير متاحة.',
  'Please enter the weight as a number above 0.': 'يرجى إدخال الوزن رقمًا أكبر من 0.',
  'Please enter the dimensions as numbers above 0.': 'يرجى إدخال الأبعاد أرقامًا أكبر من 0.',
  'This hub has no prices yet.': 'لا توجد أسعار لهذا المستودع بعد.',
  Prices: 'الأسعار',

  // Invoices and declared values
  'The selected package id is invalid.': 'الطرد المختار غير صالح.',
  'This package needs no declared values.': 'هذا الطرد لا يحتاج إلى قيم مصرّح بها.',
  'The declared values are not valid.': 'القيم المصرّح بها غير صالحة.',
  'The invoice picture is missing.': 'صورة الفاتورة مفقودة.',
  'The invoice picture may be at most 10 MB.': 'يجب ألا يتجاوز حجم صورة الفاتورة 10 ميغابايت.',
  'The invoice must be a JPEG, PNG, GIF, WebP or HEIC picture.':
    'يجب أن تكون الفاتورة صورة بصيغة JPEG أو PNG أو GIF أو WebP أو HEIC.',
  'Invoice uploaded successfully': 'تم رفع الفاتورة بنجاح',

  // Price edits and returns
  'The selected package is invalid.': 'الطرد المختار غير صالح.',
  'The request must be a form with the invoice.': 'يجب إرسال الطلب نموذجًا يحتوي على الفاتورة.',
  'The invoice is too large.': 'حجم الفاتورة كبير جدًا.',
  'The data field is required.': 'حقل البيانات مطلوب.',
  'The data field must be a JSON object.': 'يجب أن يكون حقل البيانات كائن JSON.',
  'The data field names an item that is not in this package.':
    'حقل البيانات يذكر عنصرًا غير موجود في هذا الطرد.',
  'Please enter the value of every item.': 'يرجى إدخال قيمة كل عنصر.',
  'The value of every item must be a number.': 'يجب أن تكون قيمة كل عنصر رقمًا.',
  'The value of an item must not be zero.': 'يجب ألا تكون قيمة العنصر صفرًا.',
  'Return price': 'سعر الإرجاع',
  'The package id field is required.': 'رقم الطرد مطلوب.',
  'The price of this package cannot be edited.': 'لا يمكن تعديل سعر هذا الطرد.',
  'Please upload the invoice.': 'يرجى رفع الفاتورة.',
  'The invoice must be a picture.': 'يجب أن تكون الفاتورة صورة.',
  'Your request was sent. Our team will review it.': 'تم إرسال طلبك. سيراجعه فريقنا.',
  'This package is already returned.': 'تم إرجاع هذا الطرد من قبل.',
  'The notes field is required.': 'حقل الملاحظات مطلوب.',
  'The label must be a picture.': 'يجب أن يكون الملصق صورة.',
  'The label is too large.': 'حجم الملصق كبير جدًا.',
  'Your return request was sent.': 'تم إرسال طلب الإرجاع.',

  // Memberships
  Memberships: 'العضويات',
  'The selected plan is invalid.': 'الخطة المختارة غير صالحة.',
  'You have no membership at the hub of this plan.': 'ليست لديك عضوية في مستودع هذه الخطة.',
  'You have no membership at this hub.': 'ليست لديك عضوية في هذا المستودع.',
  'The standard membership is free and has no renewal.': 'العضوية العادية مجانية ولا تُجدَّد.',
  'Your membership has been upgraded. The fee will be charged with your next QARVO invoice.':
    'تمت ترقية عضويتك. ستُضاف الرسوم إلى فاتورة QARVO القادمة.',
  'Auto Renewal changed successfully': 'تم تغيير التجديد التلقائي بنجاح',

  // Promo codes and insurance
  'The code field is required.': 'حقل الرمز مطلوب.',
  'The selected code is invalid.': 'الرمز المختار غير صالح.',
  'The selected code has expired.': 'انتهت صلاحية الرمز المختار.',
  'Your promo code has been saved for your next shipment.': 'تم حفظ رمز الخصم لشحنتك القادمة.',
  'Your promo code has been removed.': 'تمت إزالة رمز الخصم.',
  'Full insurance is not offered at this hub.': 'التأمين الشامل غير متاح في هذا المستودع.',
  "Please enter your shipment's declared value.": 'يرجى إدخال القيمة المصرّح بها لشحنتك.',
  'Full insurance is now active for your shipments.': 'التأمين الشامل مفعّل الآن لشحناتك.',
  'Full insurance has been deactivated.': 'تم إيقاف التأمين الشامل.',

  // Wallet, notifications and home delivery
  'My wallet': 'محفظتي',
  Notifications: 'الإشعارات',
  'Notification not found.': 'الإشعار غير موجود.',
  'Notification marked as read': 'تم تعليم الإشعار كمقروء',
  Pushed: 'تم الإرسال',
  'One of the selected shipments is not ready for home delivery.':
    'إحدى الشحنات المختارة غير جاهزة للتوصيل إلى المنزل.',
  'A shipment is selected more than once.': 'تم اختيار شحنة أكثر من مرة.',
  'The selected shipment is invalid.': 'الشحنة المختارة غير صالحة.',
  'The selected shipment does not come from the given hub.': 'الشحنة المختارة لا تأتي من المستودع المحدد.',
  'Ready shipments': 'الشحنات الجاهزة',
  'The selected address is invalid.': 'العنوان المختار غير صالح.',
  'Delivery request created successfully': 'تم إنشاء طلب التوصيل بنجاح',
  'My delivery requests': 'طلبات التوصيل',
  'Delivery requests history': 'سجل طلبات التوصيل',
  'No such delivery request.': 'طلب التوصيل غير موجود.',
  'Only a pending request can be cancelled.': 'يمكن إلغاء الطلب المعلّق فقط.',
  'Your delivery request has been cancelled': 'تم إلغاء طلب التوصيل',

  // Characters no request may carry
  'The request contains a character that is not allowed.': 'يحتوي الطلب على حرف غير مسموح به.',
};

/** Texts that stand inside a message as the value of a placeholder ("in 1 minute"), never alone. */
export const valueTextsAr: Readonly<Record<string, string>> = {
  '{n} second': '{n:seconds}',
  '{n} seconds': '{n:seconds}',
  '{n} minute': '{n:minutes}',
  '{n} minutes': '{n:minutes}',
  '{n} hour': '{n:hours}',
  '{n} hours': '{n:hours}',
  '{n} day': '{n:days}',
  '{n} days': '{n:days}',
};

/**
 * A count and its unit as Arabic writes them after a preposition ("بعد", "لمدة"), in the form the
 * count takes: one and two by the word alone, 3 to 10 with the plural, 11 and more with the
 * singular. A target writes `{n:seconds}` for the count `n` in seconds.
 */
export const countedUnitsInMessagesAr: Readonly<
  Record<string, Readonly<Record<Intl.LDMLPluralRule, string>>>
> = {
  seconds: {
    zero: '{n} ثانية',
    one: 'ثانية واحدة',
    two: 'ثانيتين',
    few: '{n} ثوانٍ',
    many: '{n} ثانية',
    other: '{n} ثانية',
  },
  minutes: {
    zero: '{n} دقيقة',
    one: 'دقيقة واحدة',
    two: 'دقيقتين',
    few: '{n} دقائق',
    many: '{n} دقيقة',
    other: '{n} دقيقة',
  },
  hours: {
    zero: '{n} ساعة',
    one: 'ساعة واحدة',
    two: 'ساعتين',
    few: '{n} ساعات',
    many: '{n} ساعة',
    other: '{n} ساعة',
  },
  days: {
    zero: '{n} يوم',
    one: 'يوم واحد',
    two: 'يومين',
    few: '{n} أيام',
    many: '{n} يومًا',
    other: '{n} يوم',
  },
};
