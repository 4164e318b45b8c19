// Plain JavaScript: the app config reads these, and its loader reads no TypeScript module.

/** The purpose texts the system shows when it asks the shopper for a permission. */
const permissionTexts = {
  locationWhenInUse: 'يستخدم التطبيق موقعك الحالي لتحديد عنوان التوصيل على الخريطة.',
  photoLibrary: 'يحتاج التطبيق إلى الوصول إلى صورك لإرفاق صورة بمنتجات سلتك أو لاختيار صورة ملفك الشخصي.',
  // The picker library links its camera code, and the store asks for a text for every permission it can ask.
  camera: 'يستخدم التطبيق الكاميرا لالتقاط صورة ترفقها بمنتجات سلتك أو تجعلها صورة ملفك الشخصي.',
  microphone: 'يستخدم التطبيق الميكروفون لتسجيل صوت المقطع عند التصوير بالكاميرا.',
};

module.exports = { permissionTexts };
