import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { imageAsset } from '../../assets/registry';
import { TasksDataSource } from '../controllers/tasks_calendar';
import { TasksController } from '../controllers/tasks_controller';
import { Registry } from '../core/registry';
import { rowsInView, scheduleRows, type ScheduleAppointment, type ScheduleRow } from './tasks_schedule';
import { DateTimeExtension } from '../../helpers/extensions/date_time_extension';
import { AppTheme, type ThemeData } from '../../helpers/theme/app_theme';
import { MyContainer } from '../../helpers/widgets/my_container';
import { MyText } from '../../helpers/widgets/my_text';
import { useControllerUpdates } from '../../helpers/widgets/use_controller';

// Row sizes are fixed so the list can place any row without measuring.
const HEADER_HEIGHT = 120;
const HEADER_ABOVE = 6;
const HEADER_BELOW = 12;
/**
 * 6 + 120 + 12 = 138, the full height of a banner row with the space around its picture.
 */
const MONTH_ROW_HEIGHT = HEADER_ABOVE + HEADER_HEIGHT + HEADER_BELOW;
/**
 * Has to hold two lines of text, the subject and the times, which is why both are cut to one line
 * each.
 */
const APPOINTMENT_HEIGHT = 48;
/**
 * Drawn as a bottom margin, so the last appointment of a day has it too and the height sum counts
 * one gap per slot.
 */
const APPOINTMENT_GAP = 4;
const DAY_PADDING = 4;
const DAY_COLUMN = 56;
// The calendar's own appointment colour.
const APPOINTMENT_COLOR = '#03A9F4';
const WHITE = '#FFFFFF';

/**
 * An empty day still takes one slot for its "No events" text, giving 8 + 52 = 60, the same as a
 * day with one appointment. Three appointments give 8 + 3 * 52 = 164.
 */
function rowHeight(row: ScheduleRow): number {
  if (row.kind === 'month') return MONTH_ROW_HEIGHT;
  const slots = Math.max(1, row.appointments.length);
  return DAY_PADDING * 2 + slots * (APPOINTMENT_HEIGHT + APPOINTMENT_GAP);
}

/** "May 3, 00:00 - May 4, 10:30", or "07:30 - 09:00" within one day. */
export function appointmentTimes(appointment: ScheduleAppointment): string {
  const { start, end } = appointment;
  // All three parts are compared because the day number alone would treat the 3rd of two different
  // months as one day.
  const sameDay =
    start.getFullYear() === end.getFullYear() &&
    start.getMonth() === end.getMonth() &&
    start.getDate() === end.getDate();
  if (sameDay) return `${format(start, 'HH:mm')} - ${format(end, 'HH:mm')}`;
  return `${format(start, 'MMM d, HH:mm')} - ${format(end, 'MMM d, HH:mm')}`;
}

/** The banner of one month: its picture, and its name and year over it. */
const MonthHeader = memo(function MonthHeader({ date }: { date: Date }): ReactElement {
  // Months count from zero in JavaScript, while the picture files start at 1, so January loads
  // month_1.png.
  const month = date.getMonth() + 1;
  const title = `${DateTimeExtension.monthName(date)} ${date.getFullYear()}`;
  return (
    <View style={styles.monthRow}>
      <MyContainer
        testID={`month-header-${date.getFullYear()}-${month}`}
        radius={4}
        paddingAll={0}
        clipBehavior="hardEdge"
        height={HEADER_HEIGHT}
        style={styles.monthPanel}
      >
        <Image
          testID={`month-banner-${month}`}
          source={imageAsset(`assets/images/month_background/month_${month}.png`)}
          resizeMode="cover"
          style={styles.banner}
          accessibilityIgnoresInvertColors
          aria-hidden
        />
        <View style={styles.monthTitle}>
          <MyText.bodyMedium fontSize={18}>{title}</MyText.bodyMedium>
        </View>
      </MyContainer>
    </View>
  );
});

/**
 * Memoised because the list's render function is new on each redraw of the screen; rows whose
 * objects are unchanged are then skipped. The height comes from rowHeight, the same function that
 * feeds the offsets.
 */
const DayRow = memo(function DayRow({
  row,
  theme,
}: {
  row: Extract<ScheduleRow, { kind: 'day' }>;
  theme: ThemeData;
}): ReactElement {
  const scheme = theme.colorScheme;
  // Part of the appointment test ids as well, since a task spanning several days appears in
  // several rows with the same index.
  const key = format(row.date, 'yyyy-MM-dd');
  return (
    <View testID={`day-${key}`} style={[styles.dayRow, { height: rowHeight(row) }]}>
      <View style={styles.dayColumn} accessibilityLabel={format(row.date, 'EEEE, d MMMM yyyy')}>
        <MyText.bodySmall muted>{format(row.date, 'EEE')}</MyText.bodySmall>
        <View
          testID={row.isToday ? 'today' : undefined}
          style={[styles.dayNumber, row.isToday ? { backgroundColor: scheme.primary } : null]}
        >
          {row.isToday ? (
            <MyText.bodySmall color={scheme.onPrimary}>{String(row.date.getDate())}</MyText.bodySmall>
          ) : (
            <MyText.bodyMedium fontWeight={600}>{String(row.date.getDate())}</MyText.bodyMedium>
          )}
        </View>
      </View>
      <View style={styles.appointments}>
        {row.appointments.length === 0 ? (
          <View style={[styles.appointment, styles.noEvents]}>
            <MyText.bodySmall muted>No events</MyText.bodySmall>
          </View>
        ) : (
          row.appointments.map((appointment) => (
            <View
              key={appointment.index}
              testID={`appointment-${key}-${appointment.index}`}
              style={[styles.appointment, { backgroundColor: APPOINTMENT_COLOR }]}
            >
              <MyText.bodySmall fontWeight={700} color={WHITE} maxLines={1}>
                {appointment.subject}
              </MyText.bodySmall>
              <MyText.bodySmall fontSize={11} color={WHITE} maxLines={1}>
                {appointmentTimes(appointment)}
              </MyText.bodySmall>
            </View>
          ))
        )}
      </View>
    </View>
  );
});

/** Where the schedule opens: the banner of today's month, when today is on it. */
function openingIndex(rows: readonly ScheduleRow[]): number {
  // Walks back from today to the nearest banner: with rows month, day, month, today it starts at 3
  // and returns 2. When today is absent the search gives -1, the loop is skipped and the list
  // opens at the top.
  const today = rows.findIndex((row) => row.kind === 'day' && row.isToday);
  for (let index = today; index > 0; index -= 1) {
    if (rows[index]?.kind === 'month') return index;
  }
  return 0;
}

/** [top], or as far as a list of [rows] [height] high can scroll. */
function reachable(
  rows: readonly ScheduleRow[],
  offsets: readonly number[],
  top: number,
  height: number,
): number {
  const last = rows.length - 1;
  const end = last < 0 ? 0 : (offsets[last] ?? 0) + rowHeight(rows[last]!);
  return Math.max(0, Math.min(top, end - height));
}

/**
 * Where the list must be scrolled to, once [rows] replace [before], to show
 * at [top] what it showed there: the same row (a day, or else the month it
 * falls in) at the same distance from its start.
 */
function keptTop(
  before: readonly ScheduleRow[],
  beforeOffsets: readonly number[],
  rows: readonly ScheduleRow[],
  offsets: readonly number[],
  top: number,
): number {
  const [index = 0] = rowsInView(beforeOffsets, top, top + 1) ?? [];
  const anchor = before[index];
  if (anchor === undefined) return top;
  let found = rows.findIndex((row) => row.key === anchor.key);
  // A day that is gone: the last row before it.
  for (let at = rows.length - 1; found < 0 && at >= 0; at -= 1) {
    if ((rows[at]?.date.getTime() ?? 0) <= anchor.date.getTime()) found = at;
  }
  const row = rows[found];
  if (row === undefined) return 0;
  const within = Math.min(top - (beforeOffsets[index] ?? 0), rowHeight(row) - 1);
  return (offsets[found] ?? 0) + Math.max(0, within);
}

/**
 * The tasks on a schedule: a banner for each month between the calendar's
 * bounds and the days that have tasks. No app bar; the system's back leaves it.
 */
export const TasksScreen = observer(function TasksScreen(): ReactElement {
  const [state] = useState(() => ({
    controller: Registry.find(TasksController),
    theme: AppTheme.theme,
  }));
  const { controller, theme } = state;
  // A reload after the screen opened (the one a save starts) redraws it.
  const tick = useControllerUpdates(controller);
  const insets = useSafeAreaInsets();

  const rows = useMemo(() => {
    const now = new Date();
    // Before any successful tasks reply there are no bounds: today over the tasks held.
    const source = controller.allTaskEvents ?? new TasksDataSource(controller.tasks);
    return scheduleRows(source, controller.minDate ?? now, controller.maxDate ?? now, now);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- tick stands for the controller's state
  }, [controller, tick]);

  const offsets = useMemo(() => {
    const list: number[] = [];
    let at = 0;
    for (const row of rows) {
      list.push(at);
      at += rowHeight(row);
    }
    return list;
  }, [rows]);

  // Scrolled to once laid out: rows before an initial index would stay undrawn
  // on the web build while the list is shorter than the screen.
  const listRef = useRef<FlatList<ScheduleRow>>(null);
  // Where the list is scrolled to and how much of it shows, once laid out.
  const view = useRef<{ top: number; height: number }>(undefined);
  // The dates in view are worked out from the fixed row offsets, and reported
  // only when the rows in view change: far cheaper than the list's own
  // viewability tracking, which measured every drawn row on every scroll.
  const shown = useRef<{ first: number; last: number; rows: readonly ScheduleRow[] }>(undefined);
  const reportView = useCallback(
    (top: number, height: number) => {
      view.current = { top, height };
      const range = rowsInView(offsets, top, top + height);
      if (range === undefined) return;
      const [first, last] = range;
      const before = shown.current;
      if (before?.first === first && before.last === last && before.rows === rows) return;
      shown.current = { first, last, rows };
      controller.onViewChanged({ visibleDates: rows.slice(first, last + 1).map((row) => row.date) });
    },
    [controller, offsets, rows],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      if (view.current !== undefined) return;
      const opening = reachable(rows, offsets, offsets[openingIndex(rows)] ?? 0, height);
      if (opening > 0) listRef.current?.scrollToOffset({ offset: opening, animated: false });
      reportView(opening, height);
    },
    [offsets, rows, reportView],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      reportView(contentOffset.y, layoutMeasurement.height);
    },
    [reportView],
  );

  // A reload redraws the rows, with earlier months above when a task starts
  // sooner: the same row stays at the top, and what is in view is told again.
  const drawn = useRef({ rows, offsets });
  useLayoutEffect(() => {
    const before = drawn.current;
    drawn.current = { rows, offsets };
    const seen = view.current;
    if (before.rows === rows || seen === undefined) return;
    const top = reachable(
      rows,
      offsets,
      keptTop(before.rows, before.offsets, rows, offsets, seen.top),
      seen.height,
    );
    if (top !== seen.top) listRef.current?.scrollToOffset({ offset: top, animated: false });
    reportView(top, seen.height);
  }, [rows, offsets, reportView]);

  const getItemLayout = useCallback(
    (data: ArrayLike<ScheduleRow> | null | undefined, index: number) => {
      const row = data?.[index];
      return { length: row ? rowHeight(row) : 0, offset: offsets[index] ?? 0, index };
    },
    [offsets],
  );

  return (
    <View
      testID="tasks-screen"
      style={[
        styles.root,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom + 16,
          backgroundColor: theme.scaffoldBackgroundColor,
        },
      ]}
    >
      <FlatList
        testID="tasks-schedule"
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) =>
          item.kind === 'month' ? <MonthHeader date={item.date} /> : <DayRow row={item} theme={theme} />
        }
        getItemLayout={getItemLayout}
        ref={listRef}
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={10}
        windowSize={7}
        maxToRenderPerBatch={6}
      />
    </View>
  );
});

/**
 * React Native counts padding as part of a set height, so the 138 of a banner row leaves exactly
 * 120 for the panel. Any extra margin or padding on rows has to go into the height constants as
 * well.
 */
const styles = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: 16 },
  monthRow: { height: MONTH_ROW_HEIGHT, paddingTop: HEADER_ABOVE, paddingBottom: HEADER_BELOW },
  monthPanel: { justifyContent: 'flex-start' },
  // The picture's own size would otherwise win over the fill.
  banner: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  monthTitle: { position: 'absolute', left: 20, top: 20, right: 20 },
  dayRow: { flexDirection: 'row', paddingVertical: DAY_PADDING },
  dayColumn: { width: DAY_COLUMN, alignItems: 'center' },
  dayNumber: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  appointments: { flex: 1 },
  appointment: {
    height: APPOINTMENT_HEIGHT,
    marginBottom: APPOINTMENT_GAP,
    borderRadius: 4,
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  noEvents: { backgroundColor: 'transparent' },
});
