import { UiUtils } from '../../utils/ui-utils';
import { FixPhoneNumber, type PhoneNumberValue, Validation } from '../../utils/phone-number';
import { AuthTexts } from './texts';

/** The account key of the typed number, or none once the shopper is told the number is invalid. */
export async function enteredMobile(value: PhoneNumberValue | null): Promise<string | null> {
  if (!value || !(await Validation.isValid(value))) {
    UiUtils.showErrorToast(AuthTexts.invalidPhoneNumber);
    return null;
  }
  return FixPhoneNumber.fixedSyrianNumber(value);
}
