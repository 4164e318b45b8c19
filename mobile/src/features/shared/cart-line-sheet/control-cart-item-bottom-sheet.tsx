/*
 * Draws the form for one cart line and turns it into a result for the caller. Quantity, picture
 * and packaging choice live in a `PackagingClassesNotifier` owned by the form, while the note is
 * plain component state. The rows below receive that holder, read it while drawing and change it
 * through its methods, which draws the form again. Confirming reads both sources, calls
 * `onConfirm` and then `onClose`. Initial values are taken on mount, so showing another line needs
 * a new key, as the sheet host gives each request.
 */
import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import { PlainImage } from '../../../widgets/plain-image';
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel, Pagination } from 'react-native-reanimated-carousel';
import { colors, controlSize, radius, space, textFieldStyle, typeSize } from '../../../theme/theme';
import { useNotifier, useOwnedNotifier } from '../../../core/use-notifier';
import type { Item } from '../../../models/catalogue';
import type { OrderItem, PackagingClassModel } from '../../../models/order';
import { TextLimits } from '../../../models/text-limits';
import { filePicker } from '../../../platform/file-picker';
import { devPrint } from '../../../core/dev-print';
import { placeholderImage } from '../../../utils/assets';
import { UiUtils } from '../../../utils/ui-utils';
import { AppText } from '../../../widgets/app-text';
import { PrimaryButton } from '../../../widgets/buttons';
import { CartIcon } from '../../../widgets/cart-icons';
import { LengthCounter } from '../../../widgets/form/length-counter';
import { useBottomEdgeToastFloor } from '../../../widgets/toast-floor';
import { compressImageAndGetTempFile } from './image-helper';
import { PackagingClassesNotifier } from './packaging-classes-notifier';
import { PackagingClassWidget } from './packaging-class-widget';
import { CartTexts } from './texts';

/** Packaging pictures advance on their own this often. */
const PACKAGING_CAROUSEL_INTERVAL_MS = 3000;
const CONFIRM_COLOR = colors.green;
const REMOVE_COLOR = colors.red;
/** Units of one item one order may hold: the backend refuses more, so the plus stops here too. */
export const MAX_LINE_QTY = 10;
/** iOS keeps a Live Photo as a ".pvt" package, which is no picture file the backend can take. */
const UNSUPPORTED_PICTURE_MARK = '.pvt';

/** What the sheet hands to its caller on confirm. */
export interface CartItemSheetResult {
  'item-count': number;
  /**
   * Passed on exactly as typed; the empty text when the shopper wrote nothing.
   */
  note: string;
  /** The chosen picture's local path, or the empty text when none. */
  image: string;
  /**
   * Null when no packaging is chosen, including after the box is unchecked or the fetch of the
   * classes fails.
   */
  package: PackagingClassModel | null;
}

/**
 * Of `item` the form reads only `packageSizeId`; stock and upload permission come from their own
 * props, so a caller must fill them in even though the item may carry the same facts.
 */
export interface ControlCartItemBottomSheetProps {
  item: Item;
  allowUploadImage: boolean;
  /** The stock: the quantity never goes above it. */
  qty: number;
  /**
   * Called synchronously on the press and not awaited; the sheet closes whatever the caller goes
   * on to do later.
   */
  onConfirm: (result: CartItemSheetResult) => void;
  /** The cart line being edited; absent when adding. */
  initialOrderItem?: OrderItem | null;
  /** Closes the surrounding sheet; called after `onConfirm`. */
  onClose: () => void;
  /** Scrolls the fields above the confirm row, which stays in view (the sheet's scroll view). */
  FieldsScroll?: ComponentType<{ children: ReactNode }>;
}

/**
 * The sheet's own text input follows the native keyboard; on the web its blur handler calls
 * `TextInput.State.currentlyFocusedInput`, which react-native-web lacks (an uncaught error).
 */
const NoteInput = Platform.OS === 'web' ? TextInput : BottomSheetTextInput;

/** The confirm row under the scrolling fields: the button and its spacing. */
export const CONFIRM_ROW_HEIGHT = 46 + 12 + 16;

/**
 * The default wrapper adds no view and no scrolling, so without a `FieldsScroll` the form simply
 * takes its full height.
 */
function PlainFields({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** The cart-line sheet's content: quantity, note, own picture and packaging of one line. */
export function ControlCartItemBottomSheet({
  item,
  allowUploadImage,
  qty,
  onConfirm,
  initialOrderItem,
  onClose,
  FieldsScroll = PlainFields,
}: ControlCartItemBottomSheetProps) {
  // Covers both null and undefined. It changes only the button's text; the starting values below
  // fall back on their own.
  const isEditingMode = initialOrderItem != null;
  // Adding starts at 1 with no picture and no class; editing starts from the line's values. `||
  // null` matters for the picture: a line without one may hold the empty text, which is turned
  // into the holder's null here and back into the empty text on confirm.
  const notifier = useNotifier(
    useOwnedNotifier(
      () =>
        new PackagingClassesNotifier({
          itemCount: initialOrderItem?.itemCount ?? 1,
          packageSizeId: item.packageSizeId,
          image: initialOrderItem?.image || null,
          packagingClass: initialOrderItem?.package ?? null,
        }),
    ),
  );
  // Kept out of the holder because no other row needs it. The initial value counts on the first
  // render only, so later changes of `initialOrderItem` do not overwrite what was typed.
  const [note, setNote] = useState(initialOrderItem?.note ?? '');
  // While the sheet is open a toast sits above its confirm row, not over the button.
  const confirmFloor = useBottomEdgeToastFloor();
  // After each change of the holder: a failed fetch of the classes is said once.
  useEffect(() => {
    // With no dependency list this runs after every render, typing in the note included, so it
    // relies on `takeFailure` handing over a failure only once. It belongs in an effect because
    // showing a toast is a side effect that rendering must not have.
    UiUtils.showToast(notifier.takeFailure());
  });

  const increment = () => {
    // Stock 3 gives a limit of 3, stock 274 gives 10, and stock 0 gives 0, so at 0 even the first
    // press only shows the toast.
    const limit = Math.min(qty, MAX_LINE_QTY);
    // Strictly below: at 2 of 3 the press still counts, at 3 of 3 it shows the toast with the
    // limit that applied.
    if (notifier.itemCount < limit) notifier.incrementItemCount();
    else UiUtils.showToast(CartTexts.quantityLimit(limit));
  };
  const decrement = () => {
    // A line holds at least one unit, so at 1 the press does nothing and shows no toast.
    if (notifier.itemCount > 1) notifier.decrementItemCount();
  };
  // Reads the holder as it is at the press, so a picture still being compressed is not part of the
  // result.
  const confirm = () => {
    onConfirm({
      'item-count': notifier.itemCount,
      note,
      image: notifier.image ?? '',
      package: notifier.selectedPackagingClass,
    });
    // Last on purpose: the caller gets the result while the form is still mounted, and if
    // `onConfirm` throws, the sheet stays open with the shopper's input.
    onClose();
  };

  // The confirm row sits outside `FieldsScroll`, which keeps the button in view however long the
  // list of classes grows.
  return (
    <View testID="cart-sheet">
      <FieldsScroll>
        <View style={styles.fields}>
          <View style={styles.quantityRow}>
            <AppText style={styles.label}>{CartTexts.quantity}</AppText>
            <View style={styles.stepper}>
              <Pressable
                testID="cart-sheet.minus"
                accessibilityRole="button"
                accessibilityLabel={CartTexts.decrease}
                onPress={decrement}
                hitSlop={8}
              >
                <CartIcon name="removeCircleOutline" color={colors.primary} size={28} />
              </Pressable>
              <AppText testID="cart-sheet.quantity" style={styles.quantity}>
                {notifier.itemCount}
              </AppText>
              <Pressable
                testID="cart-sheet.plus"
                accessibilityRole="button"
                accessibilityLabel={CartTexts.increase}
                onPress={increment}
                hitSlop={8}
              >
                <CartIcon name="addCircleOutline" color={colors.primary} size={28} />
              </Pressable>
            </View>
          </View>

          <AppText style={styles.label}>{CartTexts.notes}</AppText>
          <NoteInput
            testID="cart-sheet.note"
            value={note}
            onChangeText={setNote}
            multiline
            placeholder={CartTexts.noteHint}
            placeholderTextColor={colors.primary100}
            maxLength={TextLimits.lineNote}
            accessibilityLabel={CartTexts.notes}
            style={styles.note}
          />
          <LengthCounter length={note.length} max={TextLimits.lineNote} testID="cart-sheet.note.counter" />

          {allowUploadImage ? <ImageRow notifier={notifier} /> : null}
          {item.packageSizeId !== null ? <PackagingSection notifier={notifier} /> : null}
        </View>
      </FieldsScroll>

      <View style={styles.confirm} {...confirmFloor}>
        <PrimaryButton
          testID="cart-sheet.confirm"
          color={CONFIRM_COLOR}
          text={isEditingMode ? CartTexts.confirmEdit : CartTexts.confirmAdd}
          onPressed={confirm}
        />
      </View>
    </View>
  );
}

/** Picks a picture for the line; the previous one stays on a cancel or any failure. */
async function pickImage(notifier: PackagingClassesNotifier): Promise<void> {
  // One `try` spans the picker and the compression, so a failure in either leaves the holder
  // untouched and ends in the same toast.
  try {
    const picked = await filePicker.pickImage();
    // Null means the shopper cancelled, which is no error: no toast, no change.
    if (picked === null) return;
    if (picked.includes(UNSUPPORTED_PICTURE_MARK)) {
      UiUtils.showErrorToast(CartTexts.unsupportedImage);
      return;
    }
    // The compression is awaited before the holder is touched, so the previous picture stays on
    // screen until the new one is ready.
    notifier.setImageUrl(await compressImageAndGetTempFile(picked));
  } catch (error) {
    // The toast is the same for every cause, so the actual error is kept in the log only.
    devPrint(`ControlCartItemBottomSheet.pickImage: ${String(error)}`);
    UiUtils.showErrorToast(CartTexts.unsupportedImage);
  }
}

/**
 * The whole row opens the picker, also when a picture is already there, which is how it gets
 * replaced. The remove button is nested inside and takes its own press, so removing does not open
 * the picker as well.
 */
function ImageRow({ notifier }: { notifier: PackagingClassesNotifier }) {
  const image = notifier.image;
  return (
    <Pressable
      testID="cart-sheet.image"
      accessibilityRole="button"
      onPress={() => void pickImage(notifier)}
      style={styles.imageRow}
    >
      {image ? (
        <>
          <PlainImage uri={image} style={styles.preview} contentFit="cover" />
          <AppText
            testID="cart-sheet.image.name"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.fileName}
          >
            {image.split('/').pop()}
          </AppText>
          <View style={styles.fill} />
          <Pressable
            testID="cart-sheet.image.remove"
            accessibilityRole="button"
            onPress={() => notifier.removeImage()}
            hitSlop={6}
          >
            <CartIcon name="remove" color={REMOVE_COLOR} />
          </Pressable>
        </>
      ) : (
        <>
          <AppText style={styles.uploadText}>{CartTexts.uploadImage}</AppText>
          <CartIcon name="cloudUpload" color={colors.primary} />
        </>
      )}
    </Pressable>
  );
}

/**
 * The checkbox is drawn in every state; what hangs below it depends on the holder. Unchecked shows
 * nothing, a running fetch the spinner, an edited line its own class, and a loaded list all
 * classes with the selected one marked.
 */
function PackagingSection({ notifier }: { notifier: PackagingClassesNotifier }) {
  const checked = notifier.wantToPackaging;
  const selected = notifier.selectedPackagingClass;
  const classes = notifier.packagingClasses;
  // The order of the branches matters. Loading is tested before the empty list, since otherwise a
  // selected class with no list yet would be drawn in place of the spinner. The single class has
  // no `onTap`, as there is nothing to switch to.
  let body = null;
  if (checked && notifier.isLoading) {
    body = (
      <ActivityIndicator
        testID="cart-sheet.packaging.loading"
        color={colors.primary}
        style={styles.loading}
      />
    );
  } else if (checked && classes.length === 0 && selected) {
    // Editing a line that has a class: only that class, until the shopper re-checks to load the list.
    body = <PackagingClassWidget testID="cart-sheet.class.selected" model={selected} isSelected />;
  } else if (checked) {
    // Keying the carousel by the class id mounts a new one when the selection changes, so it
    // starts at the new class's first picture instead of keeping the old position. The mark
    // compares ids rather than objects, so a selected class that is a different object with the
    // same id is still found in the list.
    body = (
      <>
        {selected && selected.images.length > 0 ? (
          <PackagingCarousel key={selected.id ?? -1} images={selected.images} />
        ) : null}
        {classes.map((model, index) => (
          <PackagingClassWidget
            key={model.id ?? `i${index}`}
            testID={`cart-sheet.class.${index}`}
            model={model}
            isSelected={selected !== null && model.id === selected.id}
            onTap={() => notifier.selectPackagingClass(model)}
          />
        ))}
      </>
    );
  }
  // A press sends the opposite of the value just drawn. Checking makes the holder load the classes
  // and select the first; unchecking drops the selection.
  return (
    <View>
      <Pressable
        testID="cart-sheet.packaging"
        accessibilityRole="checkbox"
        aria-checked={checked}
        onPress={() => notifier.setWantToPackaging(!checked)}
        style={styles.checkRow}
      >
        <AppText style={styles.checkText}>{CartTexts.packaging}</AppText>
        <CartIcon name={checked ? 'checkBox' : 'checkBoxBlank'} color={colors.primary} />
      </Pressable>
      {body}
    </View>
  );
}

/**
 * The caller draws this only for a class with at least one picture.
 */
function PackagingCarousel({ images }: { images: string[] }) {
  // The carousel writes its position into this shared value and the dots read it, so they follow a
  // swipe without rendering the component again.
  const progress = useSharedValue(0);
  // A single picture neither loops nor advances, and gets no dots.
  const many = images.length > 1;
  return (
    <View style={styles.carouselBox} testID="cart-sheet.carousel">
      <Carousel
        data={images}
        loop={many}
        autoplay={many}
        autoplayInterval={PACKAGING_CAROUSEL_INTERVAL_MS}
        progress={progress}
        style={styles.carousel}
        renderItem={({ item }) => (
          <View style={styles.slide}>
            <PlainImage
              uri={item}
              placeholder={placeholderImage}
              style={styles.slideImage}
              contentFit="cover"
            />
          </View>
        )}
      />
      {many ? (
        <Pagination
          count={images.length}
          progress={progress}
          containerStyle={styles.dots}
          dotStyle={{ width: 6, height: 6, borderRadius: radius.pill, backgroundColor: colors.lightGrey }}
          activeDotStyle={{ width: 6, height: 6, borderRadius: radius.pill, backgroundColor: colors.primary }}
        />
      ) : null}
    </View>
  );
}

/**
 * The confirm row has a fixed height because the sheet subtracts the same constant from its own
 * bounds: 46 + 12 + 16 = 74 leaves the fields between 100 - 74 = 26 and 300 - 74 = 226. Changing
 * the row's padding or button means changing `CONFIRM_ROW_HEIGHT` too. In `note` the shared field
 * style is spread first, so the keys after it win.
 */
const styles = StyleSheet.create({
  fields: { paddingHorizontal: space.xl, paddingTop: space.lg },
  quantityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: space.sm,
  },
  label: { fontSize: typeSize.subtitle, color: colors.nearBlack },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  quantity: {
    fontSize: typeSize.title,
    fontWeight: 'bold',
    color: colors.primary,
    minWidth: 36,
    textAlign: 'center',
  },
  note: {
    ...textFieldStyle,
    maxHeight: 88,
    minHeight: controlSize.field,
    marginTop: space.xsPlus,
    marginBottom: space.md,
    borderWidth: 1,
    borderColor: colors.primary100,
    borderRadius: radius.sm,
    paddingHorizontal: space.smPlus,
    paddingVertical: space.sm,
    textAlignVertical: 'top',
    writingDirection: 'rtl',
  },
  imageRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.sm, minHeight: 48 },
  uploadText: { flex: 1, fontSize: typeSize.body, color: colors.primary },
  preview: { width: 48, height: 48, borderRadius: radius.sm },
  fileName: { width: 100, marginHorizontal: space.smPlus, fontSize: typeSize.small },
  fill: { flex: 1 },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.sm },
  checkText: { flex: 1, fontSize: typeSize.subtitle, color: colors.nearBlack },
  loading: { marginVertical: space.lg, alignSelf: 'center' },
  carouselBox: { marginTop: space.sm, marginBottom: space.lg },
  carousel: { height: 200, width: '100%' },
  slide: { flex: 1, paddingHorizontal: space.xs },
  slideImage: { flex: 1, borderRadius: radius.md },
  dots: { gap: space.xsPlus, marginTop: space.sm, alignSelf: 'center' },
  confirm: {
    height: CONFIRM_ROW_HEIGHT,
    paddingHorizontal: space.xl,
    paddingTop: space.md,
    paddingBottom: space.lg,
  },
});
