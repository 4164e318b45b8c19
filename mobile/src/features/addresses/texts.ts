/** Every text of the address entry screen and the map picker. */
export const AddressesTexts = {
  title: 'إضافة عنوان جديد',
  nameLabel: 'اسم العنوان',
  nameHint: 'اسم العنوان: منزلي، العمل...',
  districtLabel: 'المنطقة',
  districtSearchHint: 'ابحث عن المنطقة',
  streetLabel: 'الشارع',
  besideLabel: 'بجانب',
  locationTitle: 'الموقع',
  locationUnset: 'غير محدد',
  addButton: 'إضافة العنوان',
  saveButton: 'حفظ',
  missingData: 'ادخل كافة البيانات المطلوبة من فضلك',
  confirmLocation: 'تأكيد الإضافة',
  searchHint: 'ابحث هنا ...',
  searchFailed: 'حدث خطأ ما!',
  noResults: 'لم يتم إيجاد نتائج!',
} as const;
