/*
 * Shows the support tickets held by ProfileController as tappable cards, under a header with a
 * back arrow and a pill for writing a new one. The screen looks up the controller and theme once
 * and shows a placeholder while the controller is still loading. After that it hands both down as
 * one scope object. The list is a separate observer that reads the tickets from the controller, so
 * the screen around it keeps no ticket state of its own. Opening a ticket passes only its id to
 * the next page.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProfileController } from '../controllers/profile_controller';
import { NavigationService } from '../core/navigation';
import { Registry } from '../core/registry';
import { Pages } from '../core/routes';
import type { SupportMessage } from '../models/SupportMessage';
import { ActionPill } from './widgets/action_pill';
import { BackArrow } from './widgets/back_arrow';
import { RefreshableList } from './widgets/refreshable_list';
import { StartUpPlaceholder } from './widgets/refreshable_placeholder';
import { IconExtension } from '../../helpers/extensions/icon_extension';
import { AppIcon } from '../../helpers/theme/app_icons';
import { AppTheme, type ThemeData } from '../../helpers/theme/app_theme';
import { withAlpha } from '../../helpers/theme/color';
import { dateTimeStamp } from '../../helpers/utils/date_texts';
import { MyContainer } from '../../helpers/widgets/my_container';
import { MySpacing } from '../../helpers/widgets/my_spacing';
import { MyText } from '../../helpers/widgets/my_text';

/**
 * Bundles what the screen looks up once, so the list and its cards share one controller and theme
 * without asking the registry again.
 */
interface Scope {
  profile: ProfileController;
  theme: ThemeData;
}

/**
 * The index serves only the test ids, e.g. ticket-card-0 and ticket-card-0-time for the first
 * card. Navigation goes by the ticket's own id, so a changed order cannot open a different ticket.
 */
function TicketCard({ ticket, index, scope }: { ticket: SupportMessage; index: number; scope: Scope }) {
  const { profile, theme } = scope;
  const id = ticket.id;
  // Only null or undefined brings in the fallback; an empty subject stays empty. The visible title
  // and the accessibility label both use this value, so they agree.
  const subject = ticket.subject ?? 'No Subject';
  return (
    <MyContainer
      testID={`ticket-card-${index}`}
      // A ticket without an id has no view to open.
      onTap={id === undefined ? undefined : () => NavigationService.push(Pages.singleMessage, { id })}
      accessibilityLabel={id === undefined ? undefined : `Open ticket: ${subject}`}
      radius={6}
      paddingAll={16}
      margin={MySpacing.only({ top: 16 })}
      color={AppTheme.theme.cardColor}
    >
      <MyText.bodySmall xMuted>Support Ticket</MyText.bodySmall>
      {MySpacing.height(4)}
      <MyText.bodyLarge fontWeight={600}>{subject}</MyText.bodyLarge>
      {MySpacing.height(8)}
      <MyText.bodyMedium fontWeight={600}>{ticket.message ?? 'No message content'}</MyText.bodyMedium>
      {MySpacing.height(8)}
      <View style={styles.footer}>
        <MyText.bodySmall xMuted testID={`ticket-card-${index}-time`}>
          {dateTimeStamp(ticket.createdAt)}
        </MyText.bodySmall>
        {MySpacing.width(6)}
        <View style={[styles.dot, { backgroundColor: withAlpha(theme.colorScheme.onBackground, 100) }]} />
        {MySpacing.width(6)}
        <View style={styles.grow}>
          <MyText.bodySmall xMuted testID={`ticket-card-${index}-reading`}>
            {`${profile.calculateReadingTime(ticket.message)} min`}
          </MyText.bodySmall>
        </View>
        {IconExtension.autoDirection(
          <AppIcon name="chevron-right" size={20} color={theme.colorScheme.primary} />,
        )}
      </View>
    </MyContainer>
  );
}

/** Follows the tickets list by itself, so a reload redraws it while the screen is open. */
const TicketsList = observer(function TicketsList({ scope }: { scope: Scope }): ReactElement {
  const { profile, theme } = scope;
  // MobX tracks what is read during the observer's own render, so the tickets are read here. Read
  // in MessagesScreen, which is no observer, and passed down, a replaced list would go unnoticed.
  const tickets = profile.messages;
  if (tickets.length === 0) {
    return (
      <View testID="tickets-empty" style={styles.empty}>
        <MyText.bodyMedium fontWeight={600} muted>
          No support tickets available
        </MyText.bodyMedium>
      </View>
    );
  }
  // Keys come from the ticket ids, so a card keeps its identity when the order changes. A ticket
  // without an id is keyed by position, e.g. at-2 for the third, and the prefix keeps that apart
  // from a ticket whose id is 2.
  return (
    <RefreshableList
      testID="tickets-list"
      data={tickets}
      keyExtractor={(ticket, index) => String(ticket.id ?? `at-${index}`)}
      renderItem={({ item, index }) => <TicketCard ticket={item} index={index} scope={scope} />}
      contentContainerStyle={styles.listContent}
      // The indicator closes at once; the list redraws as the copy and the reply arrive.
      onRefresh={() => profile.getMessages()}
      indicatorColor={theme.colorScheme.primary}
    />
  );
});

/** The user's support tickets; a card opens its ticket, the pill a new one. */
export function MessagesScreen(): ReactElement {
  // The initializer runs once per mounted screen, so the scope object stays the same across
  // renders. Observer components are memoised, so a redraw of the screen alone does not redraw
  // TicketsList.
  const [scope] = useState<Scope>(() => ({
    profile: Registry.find(ProfileController),
    theme: AppTheme.learningTheme,
  }));
  const { profile, theme } = scope;
  // The count is never read; raising it only forces a render, in which isLoading is read again
  // once the placeholder reports the load done.
  const [, rebuild] = useState(0);
  // Called before the loading return below, because hooks must run in the same order on every
  // render. Both branches use the result, e.g. 64 for an inset of 44.
  const top = MySpacing.useSafeAreaTop() + 20;

  if (profile.isLoading) {
    // The start-up load has not got the profile yet; a pull runs it again.
    return (
      <StartUpPlaceholder
        testID="messages-screen-loading"
        style={[styles.root, { paddingTop: top }]}
        indicatorColor={theme.colorScheme.primary}
        onLoaded={() => rebuild((n) => n + 1)}
      />
    );
  }

  return (
    <View
      testID="messages-screen"
      style={[styles.root, { paddingTop: top, backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <View style={styles.header}>
        <View style={styles.headerStart}>
          <BackArrow testID="messages-back" color={theme.colorScheme.onBackground} />
          {MySpacing.width(16)}
          <MyText.titleMedium fontWeight={700}>Messages</MyText.titleMedium>
        </View>
        <ActionPill
          testID="messages-send"
          label="Send a Message"
          icon="send"
          color={theme.colorScheme.primary}
          onTap={() => NavigationService.push(Pages.addAMessage)}
        />
      </View>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <TicketsList scope={scope} />
    </View>
  );
}

/**
 * The growing middle part of the footer pushes the chevron to the far end. A radius of half its 4
 * x 4 size makes the dot round.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  headerStart: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: 1 },
  listContent: { paddingHorizontal: 12, paddingBottom: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2 },
  grow: { flex: 1 },
});
