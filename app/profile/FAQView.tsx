/*
 * Shows a fixed, frozen table of questions as a scrolling list and hands the url of a pressed row
 * to openProfileLink. The text of a row is its React key, so no two rows may share it. The test id
 * comes from the position, so reordering the table gives faq-row-0 to another question.
 */
import { ParentComponent } from '@quelvaron/common';
import React, { useLayoutEffect } from 'react';
import { ScrollView } from 'react-native';

import type { ProfileScreenProps } from './components/profileSession';
import { ProfileLinks } from './components/profileLinks';
import { FAQItem, openProfileLink } from './components/ProfileSettingsList';

/** The FAQ rows, top to bottom, with the help-centre page each opens. */
export const FAQ_ROWS: readonly { text: string; url: string }[] = Object.freeze([
  { text: 'What is QuelVaron/fantasy esports?', url: ProfileLinks.whatIsFantasyEsports },
  { text: 'How can I get support from QuelVaron staff for my issue?', url: ProfileLinks.staffSupport },
  { text: 'What do I need to know to be a commissioner of a league?', url: ProfileLinks.commissionerGuide },
  { text: 'Other Frequently Asked Questions', url: ProfileLinks.frequentlyAskedQuestions },
  { text: 'More Support Articles', url: ProfileLinks.helpCentre },
]);

/** The FAQ: help-centre articles. */
export function FAQPage({ navigation }: ProfileScreenProps) {
  // Set in a layout effect, so the header has its title before the first paint.
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'FAQ' });
  }, [navigation]);

  return (
    <ParentComponent>
      <ScrollView showsVerticalScrollIndicator={false}>
        {FAQ_ROWS.map((row, index) => (
          <FAQItem key={row.text} testID={`faq-row-${index}`} text={row.text} onPress={() => openProfileLink(row.url)} />
        ))}
      </ScrollView>
    </ParentComponent>
  );
}
