/*
 * Shows one support ticket with its attachments and replies, and lets the user add a comment. The
 * route gives just an id; the ticket itself is looked up in the profile controller's messages on
 * each render, so a reloaded list is reflected here and a ticket gone from it gives way to a
 * notice. Comment text and sending state live in the tasks controller, which the comment bar reads
 * and writes directly. Both controllers and the themes are gathered once into a scope object that
 * is passed down to the parts.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { ProfileController } from '../controllers/profile_controller';
import { TasksController } from '../controllers/tasks_controller';
import { serviceBaseUrl } from '../core/config';
import { Registry } from '../core/registry';
import type { SupportMessage } from '../models/SupportMessage';
import type { SupportMessageAttachment } from '../models/SupportMessageAttachment';
import type { SupportMessageReply } from '../models/SupportMessageReply';
import { noFocusRing } from './widgets/form_text_field';
import { BackArrow } from './widgets/back_arrow';
import { AppIcon } from '../../helpers/theme/app_icons';
import { AppTheme, type CustomTheme, type ThemeData } from '../../helpers/theme/app_theme';
import { fromArgb, withAlpha } from '../../helpers/theme/color';
import { dateTimeStamp } from '../../helpers/utils/date_texts';
import { AdaptiveLoader } from '../../helpers/widgets/adaptive_loader';
import { fitToText } from '../../helpers/widgets/fit_to_text';
import { MyContainer } from '../../helpers/widgets/my_container';
import { MySpacing } from '../../helpers/widgets/my_spacing';
import { MyText } from '../../helpers/widgets/my_text';
import { MyTextStyle } from '../../helpers/widgets/my_text_style';
import { useControllerUpdates } from '../../helpers/widgets/use_controller';
import { NetworkImage } from '../../widgets/custom/network_image';

/**
 * Shared by the strip, its pictures and the paperclip box, and also the numerator when a picture's
 * width is worked out, so changing it rescales all of them together.
 */
const STRIP_HEIGHT = 120;
const ME_BLUE = fromArgb(0xff2196f3);
const OPERATOR_GREEN = fromArgb(0xff4caf50);
const REPLY_GREY = fromArgb(0xfff1f1f1);

/** "customer_reply" reads "Customer reply"; no status reads as nothing. */
function statusText(status: string | null | undefined): string {
  const words = (status ?? '').replace(/_/g, ' ');
  // The rest is lower-cased too, so "IN_PROGRESS" becomes "IN PROGRESS" and then "In progress".
  return words === '' ? '' : words.charAt(0).toUpperCase() + words.slice(1).toLowerCase();
}

/** "0 comments", "1 comment", "2 comments". */
function replyCountText(count: number): string {
  return `${count} comment${count === 1 ? '' : 's'}`;
}

/**
 * What SingleMessageContent collects at mount and hands to its children, so that they need not
 * look up the controllers themselves. The object stays the same for as long as the screen is
 * mounted.
 */
interface Scope {
  profile: ProfileController;
  tasks: TasksController;
  theme: ThemeData;
  custom: CustomTheme;
}

/** One picture of the strip, as wide as its own shape allows at the strip's height. */
function AttachmentPicture({ attachment, index }: { attachment: SupportMessageAttachment; index: number }) {
  // The picture starts as a 120 by 120 square and takes its real width once the image reports its
  // size. The hook stands before the early return below because React needs the same hooks to run
  // on each render.
  const [width, setWidth] = useState(STRIP_HEIGHT);
  const path = attachment.filePath;
  // An attachment without a file path has nothing to load, so a paperclip holds its place in the
  // strip.
  if (path === undefined || path === '') {
    return (
      <View testID={`ticket-attachment-${index}-clip`} style={[styles.clip, { width: STRIP_HEIGHT }]}>
        <AppIcon name="paperclip" size={64} color={AppTheme.theme.colorScheme.onBackground} />
      </View>
    );
  }
  return (
    <NetworkImage
      testID={`ticket-attachment-${index}`}
      uri={`${serviceBaseUrl}/storage/${path}`}
      style={{ ...styles.picture, width }}
      contentFit="contain"
      onSize={(size) => {
        // Scales the width to the fixed height: a 400 by 300 image gives 120 * 400 / 300 = 160. A
        // reported height of 0 would make the division infinite or NaN, so the former width is
        // kept then.
        if (size.height > 0) setWidth(Math.round((STRIP_HEIGHT * size.width) / size.height));
      }}
    />
  );
}

function Reply({ reply, index, scope }: { reply: SupportMessageReply; index: number; scope: Scope }) {
  // The presence of an operator id alone decides both the badge's colour and its wording; the test
  // is against undefined, so an id of 0 still counts as an operator.
  const fromOperator = reply.operatorId !== undefined;
  return (
    <View testID={`ticket-reply-${index}`} style={styles.reply}>
      <View style={[styles.badge, { backgroundColor: fromOperator ? OPERATOR_GREEN : ME_BLUE }]}>
        <MyText.labelSmall fontWeight={600} color="#FFFFFF" testID={`ticket-reply-${index}-badge`}>
          {fromOperator ? 'Operator' : 'Me'}
        </MyText.labelSmall>
      </View>
      {MySpacing.height(8)}
      <View style={[styles.comment, { backgroundColor: REPLY_GREY }]}>
        <MyText.bodyMedium color={scope.theme.colorScheme.onBackground}>
          {reply.comment ?? 'No message'}
        </MyText.bodyMedium>
      </View>
    </View>
  );
}

function Divider({ scope }: { scope: Scope }): ReactElement {
  return <View style={[styles.divider, { backgroundColor: scope.theme.dividerColor }]} />;
}

/**
 * Everything of the ticket above the comment bar, in one vertical scroller with the attachments as
 * a horizontal scroller inside it. Attachments and replies are keyed by their id, or by position
 * when they have none, such as "at-0" for the first.
 */
function TicketBody({ ticket, scope }: { ticket: SupportMessage; scope: Scope }): ReactElement {
  const { tasks, custom } = scope;
  const replies = ticket.replies;
  // The strip is left out when there are no attachments, since its fixed height would otherwise
  // leave a gap in the card. A divider already closes the replies heading, so the first reply
  // draws none above itself and each later one does.
  return (
    <ScrollView style={styles.grow} contentContainerStyle={styles.scroll}>
      <View
        style={[styles.card, { backgroundColor: AppTheme.theme.cardColor, shadowColor: custom.customShadow }]}
      >
        <MyText.titleLarge fontWeight={600} testID="ticket-subject">
          {ticket.subject ?? 'No Subject'}
        </MyText.titleLarge>
        {ticket.attachments.length > 0 ? (
          <ScrollView
            horizontal
            testID="ticket-attachments"
            style={styles.strip}
            contentContainerStyle={styles.stripContent}
          >
            {ticket.attachments.map((attachment, i) => (
              <AttachmentPicture key={attachment.id ?? `at-${i}`} attachment={attachment} index={i} />
            ))}
          </ScrollView>
        ) : null}
        {MySpacing.height(12)}
        <View style={styles.statusRow}>
          <MyText.bodyMedium
            fontWeight={600}
            color={tasks.getStatusColor(ticket.status)}
            testID="ticket-status"
          >
            {statusText(ticket.status)}
          </MyText.bodyMedium>
          <MyText.bodySmall xMuted testID="ticket-time">
            {dateTimeStamp(ticket.createdAt)}
          </MyText.bodySmall>
        </View>
        {MySpacing.height(12)}
        <Divider scope={scope} />
      </View>
      {MySpacing.height(12)}
      <MyText.bodyMedium testID="ticket-message">{ticket.message ?? ''}</MyText.bodyMedium>
      {MySpacing.height(12)}
      <Divider scope={scope} />
      <View style={styles.repliesHead}>
        <MyText.titleSmall fontWeight={700}>Ticket replies</MyText.titleSmall>
        <MyText.bodySmall xMuted testID="ticket-reply-count">
          {replyCountText(replies.length)}
        </MyText.bodySmall>
      </View>
      <Divider scope={scope} />
      {replies.map((reply, i) => (
        <View key={reply.id ?? `at-${i}`}>
          {i > 0 ? <Divider scope={scope} /> : null}
          <Reply reply={reply} index={i} scope={scope} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Used both as the field's real line height and in the maximum below, so the two agree. With the
 * padding it gives 4 * 20 + 2 * 12 = 104 at most, and 20 + 2 * 12 = 44 for a single line, which
 * equals the minHeight in the commentField style; change that one along with these.
 */
const COMMENT_LINE_HEIGHT = 20;
const COMMENT_PADDING = 12;
// Four lines, then the field scrolls.
const COMMENT_MAX_HEIGHT = 4 * COMMENT_LINE_HEIGHT + 2 * COMMENT_PADDING;

/** The comment field shows the comment the controller holds: that is what the
 * send button sends, and a refused comment stays in it to be tried again. */
const CommentBar = observer(function CommentBar({ id, scope }: { id: number; scope: Scope }): ReactElement {
  const { tasks, custom, theme } = scope;
  const field = useRef<TextInput>(null);
  // Read during render so that the observer can track it, and reused as the effect's dependency,
  // which makes the field be measured again when the text changes rather than on each redraw.
  const text = tasks.commentText;
  // Follows the text, also when the controller empties it after a send.
  useLayoutEffect(() => fitToText(field.current, COMMENT_MAX_HEIGHT), [text]);
  // The explicit line height comes after the shared text style in the list, so it wins over any
  // line height set there. The send button drops the promise it starts: progress and outcome come
  // back through isSubmittingComment and commentText.
  return (
    <View style={[styles.commentBar, { borderTopColor: theme.dividerColor }]}>
      <TextInput
        ref={field}
        testID="ticket-comment-field"
        accessibilityLabel="Write a comment"
        placeholder="Write a comment"
        placeholderTextColor={withAlpha(theme.colorScheme.onBackground, 160)}
        value={text}
        onChangeText={(value) => {
          // No local copy is kept; the typed text goes to the controller and returns as the
          // field's value on the next render.
          tasks.commentText = value;
        }}
        // Its success empties the field, so nothing is typed into it meanwhile.
        editable={!tasks.isSubmittingComment}
        // A long comment wraps and the field grows to a few lines, then scrolls.
        multiline
        numberOfLines={1}
        scrollEnabled
        style={[
          styles.commentField,
          MyTextStyle.bodyMedium({ letterSpacing: 0 }),
          { lineHeight: COMMENT_LINE_HEIGHT },
          noFocusRing,
        ]}
      />
      {MySpacing.width(8)}
      <MyContainer
        testID="ticket-comment-send"
        accessibilityLabel="Send comment"
        onTap={() => void tasks.submitMessageComment(id)}
        shape="circle"
        color={custom.customCard}
        width={48}
        height={48}
        paddingAll={0}
        alignment="center"
      >
        {tasks.isSubmittingComment ? (
          <AdaptiveLoader size={20} color={theme.colorScheme.primary} testID="ticket-comment-sending" />
        ) : (
          <AppIcon name="send" size={22} color={theme.colorScheme.primary} />
        )}
      </MyContainer>
    </View>
  );
});

/** Ticket [id] as last loaded: redrawn whenever the tickets list changes. */
export const SingleMessageContent = observer(function SingleMessageContent({
  id,
}: {
  id: number;
}): ReactElement {
  // Built once per mount, so redraws keep the same controllers, and a theme switched while the
  // screen is open does not reach this scope.
  const [scope] = useState<Scope>(() => ({
    profile: Registry.find(ProfileController),
    tasks: Registry.find(TasksController),
    theme: AppTheme.theme,
    custom: AppTheme.customTheme,
  }));
  const { profile, theme, custom } = scope;
  // Subscribes to the profile controller, so that the lookup below runs again when it reports a
  // change.
  useControllerUpdates(profile);
  const top = MySpacing.useSafeAreaTop() + 20;
  // Strict comparison, so the id has to be a number to match. No match gives undefined, which
  // selects the notice instead of the body and the comment bar.
  const ticket = profile.messages.find((candidate) => candidate.id === id);

  // The title uses the id rather than the ticket, so the header and the back arrow stay usable
  // when the ticket is missing. The comment bar is a sibling of the scroller, not its child, and
  // so stays in place while the replies scroll.
  return (
    <View
      testID="single-message-screen"
      style={[styles.root, { paddingTop: top, backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <View style={styles.header}>
        <BackArrow
          testID="single-message-back"
          fill={custom.customCard}
          color={theme.colorScheme.onBackground}
        />
        {MySpacing.width(16)}
        <MyText.titleMedium fontWeight={700}>{`View support ticket #${id}`}</MyText.titleMedium>
      </View>
      {MySpacing.height(8)}
      {ticket === undefined ? (
        // The list was reloaded without it: nothing to show or comment on.
        <View testID="single-message-missing" style={styles.missing}>
          <MyText.bodyMedium muted>This ticket is no longer in your list</MyText.bodyMedium>
        </View>
      ) : (
        <>
          <TicketBody ticket={ticket} scope={scope} />
          <CommentBar id={id} scope={scope} />
        </>
      )}
    </View>
  );
});

/** Route entry: the ticket id given by the push. */
export function SingleMessageScreen(): ReactElement {
  // The push has to supply params: without them this destructuring throws before anything is
  // drawn.
  const { id } = useRoute().params as { id: number };
  return <SingleMessageContent id={id} />;
}

/**
 * Holds the fixed layout; colours that depend on the theme are added inline at render. The flex of
 * root and grow lets the scroller take the height that the header and the comment bar leave over,
 * so it shrinks as the comment field grows.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  grow: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  scroll: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 16 },
  card: {
    borderRadius: 8,
    padding: 16,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 6,
    elevation: 2,
  },
  strip: { height: STRIP_HEIGHT, marginTop: 12 },
  stripContent: { gap: 8 },
  picture: { height: STRIP_HEIGHT, borderRadius: 8 },
  clip: { height: STRIP_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  statusRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: { height: 1 },
  repliesHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
  },
  reply: { paddingVertical: 12 },
  badge: { alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
  comment: { borderRadius: 6, padding: 12 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The send button stays by the field's last line as it grows.
  commentBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderTopWidth: 1,
  },
  commentField: {
    flex: 1,
    minHeight: 44,
    maxHeight: COMMENT_MAX_HEIGHT,
    paddingHorizontal: 4,
    paddingVertical: COMMENT_PADDING,
    textAlignVertical: 'center',
  },
});
