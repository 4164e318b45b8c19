/*
 * Collects search criteria, a text plus any number of tags and sections, and opens the results
 * route with them. The notifier serves here as the source of the tags and sections on offer; no
 * search is run on this screen. The choices live in local state and change through the pure
 * functions of `search-criteria`, whose `canSearch` also decides whether a search may start. Both
 * the keyboard's search key and the button end in the same navigation.
 */
import { useNavigation } from '@react-navigation/native';
import { TextLimits } from '../../models/text-limits';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import type { AppNavigation } from '../../navigation/navigation';
import {
  colors,
  controlSize,
  radius,
  space,
  textFieldHintStyle,
  textFieldStyle,
  typeSize,
} from '../../theme/theme';
import { useOwnedNotifier } from '../../core/use-notifier';
import type { ItemTag, Section } from '../../models/catalogue';
import { AppBar } from '../../widgets/app-bar';
import { AppText } from '../../widgets/app-text';
import { PrimaryButton } from '../../widgets/buttons';
import { GlyphIcon } from '../../widgets/glyph-icon';
import { NetworkImage } from '../../widgets/network-image';
import { canSearch, isTagChosen, toggleSection, toggleTag } from './search-criteria';
import { SearchNotifier } from './search-notifier';
import { SearchTexts } from './texts';
import { LISTBOX_ROLE } from '../../widgets/roles';
import { Routes } from '../../navigation/route-names';

/** "/search": the criteria; the results open on their own route. */
export function SearchPage() {
  // Created by the page and passed down, so `SearchScreen` can be rendered with any notifier.
  const notifier = useOwnedNotifier(() => new SearchNotifier());
  return <SearchScreen notifier={notifier} />;
}

export function SearchScreen({ notifier }: { notifier: SearchNotifier }) {
  const navigation = useNavigation<AppNavigation>();
  // Kept exactly as typed. Nothing trims it, so a single space is enough for `canSearch`.
  const [query, setQuery] = useState('');
  // Whole tags are kept, not ids: marking and toggling compare tag objects, and the results screen
  // needs their names for its chips.
  const [tagsList, setTagsList] = useState<ItemTag[]>([]);
  // Matched by identity, so a chosen section stays marked as long as the notifier returns the same
  // objects on each render.
  const [sectionsList, setSectionsList] = useState<Section[]>([]);
  // Without a loaded configuration both rows are simply empty; the text search still works.
  const tags = notifier.getAllTags();
  // Read anew on every render. The screen does not subscribe to the notifier, so a later change of
  // the configuration shows at the next render and does not trigger one.
  const sections = notifier.getStoreSections();

  // Does not check the criteria; each caller has to do so first. The lists can be handed over
  // without copying because toggling builds new arrays and leaves those already passed on
  // unchanged.
  const search = () =>
    navigation.navigate(Routes.searchResult, {
      query,
      'tags-list': tagsList,
      'sections-list': sectionsList,
    });

  // `keyboardShouldPersistTaps="handled"` lets a tap on a tile or the button work while the
  // keyboard is open; otherwise the first tap would just close it. The toggles pass a function to
  // the setter, so two quick taps build on each other instead of both starting from the same
  // rendered list.
  return (
    <View style={styles.page} testID="search">
      <AppBar title={SearchTexts.title} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.field}>
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder={SearchTexts.queryHint}
            placeholderTextColor={textFieldHintStyle.color}
            style={styles.input}
            returnKeyType="search"
            onSubmitEditing={() => {
              // The keyboard's key works whatever state the button is in, so the condition behind
              // `isEnabled` is repeated here. With nothing typed or chosen the key does nothing.
              if (canSearch(query, tagsList, sectionsList)) search();
            }}
            accessibilityLabel={SearchTexts.queryHint}
            maxLength={TextLimits.searchQuery}
            testID="search.query"
          />
        </View>

        <AppText style={styles.heading}>{SearchTexts.chooseTags}</AppText>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.tagsRow}
          contentContainerStyle={styles.rowContent}
          testID="search.tags"
        >
          <View
            style={styles.choices}
            role={LISTBOX_ROLE}
            aria-multiselectable
            aria-label={SearchTexts.chooseTags}
          >
            {tags.map((tag, index) => (
              <SelectableTile
                key={tag.id ?? `i${index}`}
                width={120}
                // No picture: the placeholder stays in the frame.
                uri={tag.imageUrl}
                name={tag.name ?? ''}
                chosen={isTagChosen(tagsList, tag)}
                onTap={() => setTagsList((chosen) => toggleTag(chosen, tag))}
                testID={`search.tag.${index}`}
              />
            ))}
          </View>
        </ScrollView>

        <AppText style={styles.heading}>{SearchTexts.chooseSections}</AppText>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.rowContent}
          testID="search.sections"
        >
          <View
            style={styles.choices}
            role={LISTBOX_ROLE}
            aria-multiselectable
            aria-label={SearchTexts.chooseSections}
          >
            {sections.map((section, index) => (
              <SelectableTile
                key={section.id ?? `i${index}`}
                width={150}
                uri={section.coverUrl ?? ''}
                name={section.name ?? ''}
                chosen={sectionsList.includes(section)}
                onTap={() => setSectionsList((chosen) => toggleSection(chosen, section))}
                testID={`search.section.${index}`}
              />
            ))}
          </View>
        </ScrollView>

        <View style={styles.button}>
          <PrimaryButton
            text={SearchTexts.search}
            icon={<GlyphIcon name="search" size={18} color={colors.white} />}
            isEnabled={canSearch(query, tagsList, sectionsList)}
            onPressed={search}
            testID="search.submit"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * One choice in the tag or section row. It keeps no state: `chosen` comes from the parent's list
 * and `onTap` asks the parent to toggle it, so the mark cannot drift from what will be searched.
 */
function SelectableTile({
  width,
  uri,
  name,
  chosen,
  onTap,
  testID,
}: {
  /**
   * Applied to tile and picture alike. It also limits the name, which is cut to one line: 120
   * points for tags, 150 for sections.
   */
  width: number;
  /**
   * Tags pass their picture address as it is, null included, whereas sections replace a missing
   * one with an empty string.
   */
  uri: string | null;
  name: string;
  chosen: boolean;
  onTap: () => void;
  testID: string;
}) {
  // The `option` role belongs inside the listbox role the parent puts around each row.
  // `aria-selected` tells assistive technology what sighted users see from the name's colour and
  // weight.
  return (
    <Pressable
      onPress={onTap}
      style={[styles.tile, { width }]}
      role="option"
      aria-selected={chosen}
      testID={testID}
    >
      <NetworkImage uri={uri} style={[styles.tilePicture, { width }]} />
      <AppText style={[styles.tileName, chosen && styles.tileNameChosen]} numberOfLines={1}>
        {name}
      </AppText>
    </Pressable>
  );
}

/**
 * `tagsRow` is fixed at 140 points: 100 for the picture and the rest for the name and its margin.
 * `flexGrow: 0` keeps that horizontal scroller from stretching. The input is set right-aligned and
 * right-to-left explicitly, so it does not depend on the layout direction of the device.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingVertical: space.lg },
  field: {
    marginHorizontal: space.lg,
    borderWidth: 1,
    borderColor: colors.primary100,
    borderRadius: radius.pill,
    paddingHorizontal: space.lg,
    height: controlSize.bar,
    justifyContent: 'center',
  },
  input: { ...textFieldStyle, textAlign: 'right', writingDirection: 'rtl' },
  heading: {
    marginTop: space.xl,
    marginBottom: space.sm,
    marginHorizontal: space.lg,
    fontSize: typeSize.subtitle,
    color: colors.primary,
  },
  tagsRow: { height: 140, flexGrow: 0 },
  rowContent: { paddingHorizontal: space.smPlus, alignItems: 'flex-start' },
  choices: { flexDirection: 'row', alignItems: 'flex-start' },
  tile: { marginHorizontal: space.xsPlus, alignItems: 'center' },
  tilePicture: {
    height: 100,
    borderRadius: radius.lg,
    overflow: 'hidden',
    backgroundColor: colors.pictureFrame,
  },
  tileName: { marginTop: space.xsPlus, fontSize: typeSize.body, color: colors.primary, textAlign: 'center' },
  tileNameChosen: { color: colors.orange, fontWeight: 'bold' },
  button: { width: 150, alignSelf: 'center', marginTop: space.xxxl },
});
