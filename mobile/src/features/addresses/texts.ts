import { SharedTexts } from '../../utils/shared-texts';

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
  added: SharedTexts.addressAdded,
  // an added address the backend refused without a text
  addFailed: SharedTexts.somethingWentWrong,
  confirmLocation: 'تأكيد الإضافة',
  tapMapHint: 'اضغط على الخريطة لتحديد موقع العنوان',
  mapNeedsConnection: 'تحتاج الخريطة إلى اتصال بالإنترنت لعرض الشوارع',
  zoomIn: 'تكبير',
  zoomOut: 'تصغير',
  searchHint: 'ابحث هنا ...',
  searchFailed: 'حدث خطأ ما!',
  noResults: 'لم يتم إيجاد نتائج!',
  // the district search, when no district's name holds the typed text
  noDistrictFound: 'لا يوجد نتائج',
} as const;
