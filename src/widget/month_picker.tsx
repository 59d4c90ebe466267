// A dialog in which the dealer picks a month of a year: a coloured header with the
// chosen month and the year on display, a pager of month grids (one page per
// year) that switches to a pager of year grids (twelve years a page), and the
// buttons "Cancel" and "OK".

import { useRef, useState, type CSSProperties, type PointerEvent, type WheelEvent } from 'react';
import { openDialog } from './open_dialog';
import { Icon } from './icon';
import { IonModal } from './ionic_lazy/modal';
import { arrowDown, arrowUp } from 'ionicons/icons';
import { AppTheme, textStyle } from '../constants/app_theme';
import { formatDate } from '../extensions';

/**
 * Drops the day and the time (19 July 1995 15:30 becomes 1 July 1995 00:00 local), so two dates of
 * one month compare as equal.
 */
const firstOfMonth = (d: Date) => new Date(d.getFullYear(), d.getMonth(), 1);
/**
 * Shortest time in milliseconds between two page moves made with the wheel.
 */
const PAGE_MS = 400;

/**
 * The range includes the months of both firstDate and lastDate, whatever their day. The initial
 * date may lie outside it: it is still shown as chosen and returned on "OK" if nothing else is
 * picked.
 */
export interface MonthPickerDialogProps {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** Called with the chosen month on "OK", with undefined on "Cancel". */
  onClose(result: Date | undefined): void;
}

/** The state of the dialog, apart from drawing. */
export class MonthPickerState {
  /**
   * Always a first of a month at 00:00 local time. It is checked against the range only when a
   * month is picked, not at the start.
   */
  selectedDate: Date;
  readonly firstAllowed: Date;
  readonly lastAllowed: Date;
  /**
   * A year in month mode, but the number of a twelve-year block in year mode (168 stands for 2016
   * to 2027). It must therefore change together with isYearSelection.
   */
  displayedPage: number;
  isYearSelection = false;

  constructor(initialDate: Date, firstDate: Date, lastDate: Date) {
    this.selectedDate = firstOfMonth(initialDate);
    this.firstAllowed = firstOfMonth(firstDate);
    this.lastAllowed = firstOfMonth(lastDate);
    this.displayedPage = this.selectedDate.getFullYear();
  }

  /**
   * Expects a first of a month, as the bounds are; a later day in the last allowed month would be
   * refused.
   */
  private allowed(d: Date): boolean {
    return this.firstAllowed.getTime() <= d.getTime() && this.lastAllowed.getTime() >= d.getTime();
  }

  /**
   * The month is zero-based, as in Date: 0 is January.
   */
  monthEnabled(year: number, month: number): boolean {
    return this.allowed(new Date(year, month, 1));
  }

  /** A year counts as allowed when its January lies in the allowed range. */
  yearEnabled(year: number): boolean {
    // With a last date of May 2024, 2024 is enabled and 2025 is not.
    return this.allowed(new Date(year, 0, 1));
  }

  /** The twelve years of the block on display (year mode). */
  blockYears(page = this.displayedPage): number[] {
    // Correct only when page is a block number: 168 gives 2016 to 2027. The default is read at
    // each call, so it follows the paging.
    return Array.from({ length: 12 }, (_, i) => page * 12 + i);
  }

  /**
   * Turns the year on display into its block, 2024 into 168. Call it only in month mode: a second
   * call would divide again and give 14.
   */
  toYearMode(): void {
    this.isYearSelection = true;
    this.displayedPage = Math.floor(this.displayedPage / 12);
  }

  /**
   * Puts a full year back into displayedPage, which ends its use as a block number. The chosen
   * date stays as it was until a month is tapped.
   */
  pickYear(year: number): void {
    this.displayedPage = year;
    this.isYearSelection = false;
  }

  pickMonth(year: number, month: number): void {
    // A month outside the range leaves the earlier choice in place.
    if (this.monthEnabled(year, month)) this.selectedDate = new Date(year, month, 1);
  }

  /** Pages run from 0 upward. */
  page(delta: number): void {
    this.displayedPage = Math.max(0, this.displayedPage + delta);
  }
}

type Shade = 'selected' | 'current' | 'plain' | 'disabled';

/**
 * One round button of the grid, for a month or a year. A disabled shade also disables the button
 * itself, so onTap cannot fire from it.
 */
function Cell({ label, shade, onTap }: { label: string; shade: Shade; onTap?: () => void }) {
  const theme = AppTheme.lightTheme;
  const style: CSSProperties = {
    width: '100%',
    height: '100%',
    borderRadius: 999,
    border: 0,
    fontFamily: "'Nunito', sans-serif",
    fontSize: 14,
    fontWeight: 500,
    cursor: shade === 'disabled' ? 'default' : 'pointer',
    background: shade === 'selected' ? theme.colorScheme.primary : 'transparent',
    color:
      shade === 'selected'
        ? theme.colorScheme.onPrimary
        : shade === 'current'
          ? theme.colorScheme.primary
          : shade === 'disabled'
            ? 'rgba(0, 0, 0, 0.38)'
            : 'rgba(0, 0, 0, 0.87)',
  };
  return (
    <div style={{ padding: 'var(--torvik-space-2)', boxSizing: 'border-box' }}>
      <button type="button" disabled={shade === 'disabled'} aria-pressed={shade === 'selected'} data-shade={shade} onClick={onTap} style={style}>
        {label}
      </button>
    </div>
  );
}

/**
 * Draws a MonthPickerState and passes taps, drags and wheel turns to it. The state object is
 * changed in place, so each handler changes it first and then calls update to have the new values
 * drawn.
 */
export function MonthPickerDialog({ initialDate, firstDate, lastDate, onClose }: MonthPickerDialogProps) {
  // Built once, at the first render; later changes of the date props do not reach an open dialog.
  const [state] = useState(() => new MonthPickerState(initialDate, firstDate, lastDate));
  // React cannot see changes made inside the state object, so a counter forces the redraw.
  const [, redraw] = useState(0);
  // Direction of the last page move. Changes of mode set it back to undefined, so the new grid
  // appears without sliding.
  const [slide, setSlide] = useState<'up' | 'down' | undefined>(undefined);
  // Vertical position where the pointer went down, or undefined while no drag is under way.
  const drag = useRef<number | undefined>(undefined);
  const lastWheel = useRef(0);
  const theme = AppTheme.lightTheme;
  const now = new Date();
  const update = () => redraw((n) => n + 1);

  const movePage = (delta: number) => {
    const before = state.displayedPage;
    state.page(delta);
    // At page 0 a step back changes nothing, so there is no slide and no redraw.
    if (state.displayedPage === before) return;
    setSlide(delta < 0 ? 'down' : 'up');
    update();
  };

  const _getMonthButton = (year: number, month: number) => {
    const d = new Date(year, month, 1);
    const enabled = state.monthEnabled(year, month);
    const sel = state.selectedDate.getFullYear() === year && state.selectedDate.getMonth() === month;
    const cur = now.getFullYear() === year && now.getMonth() === month;
    // The order matters: the range is tested first, so a chosen month outside it appears as
    // disabled in the grid while the header still names it. Among allowed months, chosen goes
    // before current.
    const shade: Shade = !enabled ? 'disabled' : sel ? 'selected' : cur ? 'current' : 'plain';
    return (
      <Cell
        key={month}
        label={formatDate(d, 'MMM')}
        shade={shade}
        onTap={() => {
          state.pickMonth(year, month);
          update();
        }}
      />
    );
  };

  const _getYearButton = (year: number) => {
    const enabled = state.yearEnabled(year);
    // Same order of precedence as for months.
    const shade: Shade = !enabled ? 'disabled' : state.selectedDate.getFullYear() === year ? 'selected' : now.getFullYear() === year ? 'current' : 'plain';
    return (
      <Cell
        key={year}
        label={formatDate(new Date(year, 0, 1), 'y')}
        shade={shade}
        onTap={() => {
          state.pickYear(year);
          setSlide(undefined);
          update();
        }}
      />
    );
  };

  const _buildHeader = () => {
    // In month mode displayedPage is a year, so these numbers have no meaning then; only the
    // year-mode branch below reads them.
    const years = state.blockYears();
    return (
      <div className="month-picker-header" style={{ background: theme.primaryColor, padding: 'var(--torvik-space-8)', borderRadius: '4px 4px 0 0', color: 'var(--torvik-color-text-inverse)' }}>
        <div data-testid="month-picker-selected" style={{ ...textStyle('titleMedium', { color: 'var(--torvik-color-text-inverse)' }) }}>
          {formatDate(state.selectedDate, 'yMMM')}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', ...textStyle('headlineSmall', { color: 'var(--torvik-color-text-inverse)' }) }}>
          {state.isYearSelection ? (
            <span data-testid="month-picker-years">
              {formatDate(new Date(years[0], 0, 1), 'y')}-{formatDate(new Date(years[11], 0, 1), 'y')}
            </span>
          ) : (
            <button
              type="button"
              data-testid="month-picker-year"
              onClick={() => {
                state.toYearMode();
                setSlide(undefined);
                update();
              }}
              style={{ background: 'none', border: 0, padding: 0, color: 'inherit', font: 'inherit', cursor: 'pointer' }}
            >
              {formatDate(new Date(state.displayedPage, 0, 1), 'y')}
            </button>
          )}
          <span style={{ display: 'flex' }}>
            <button type="button" aria-label="Previous" onClick={() => movePage(-1)} style={iconButton}>
              <Icon icon={arrowUp} />
            </button>
            <button type="button" aria-label="Next" onClick={() => movePage(1)} style={iconButton}>
              <Icon icon={arrowDown} />
            </button>
          </span>
        </div>
      </div>
    );
  };

  const _buildPager = () => {
    const page = state.displayedPage;
    // Both modes yield twelve cells, which fill the grid of four columns and three rows.
    const cells = state.isYearSelection ? state.blockYears(page).map(_getYearButton) : Array.from({ length: 12 }, (_, m) => _getMonthButton(page, m));
    const onPointerDown = (e: PointerEvent) => {
      drag.current = e.clientY;
    };
    const onPointerUp = (e: PointerEvent) => {
      // The press may have begun outside the pager; without a start there is no distance to
      // measure.
      if (drag.current === undefined) return;
      const dy = e.clientY - drag.current;
      drag.current = undefined;
      // More than 40 pixels counts as a swipe; anything less is left as a tap on a cell. A drag
      // from 300 up to 250 gives -50 and moves to the next page.
      if (Math.abs(dy) > 40) movePage(dy < 0 ? 1 : -1);
    };
    const onWheel = (e: WheelEvent) => {
      const t = Date.now();
      // Small turns are ignored, and one gesture can send many events, so at most one page moves
      // per PAGE_MS. Ignored events do not restart the wait, so steady scrolling keeps paging.
      if (Math.abs(e.deltaY) < 10 || t - lastWheel.current < PAGE_MS) return;
      lastWheel.current = t;
      movePage(e.deltaY > 0 ? 1 : -1);
    };
    // The inner key joins mode and page, such as m2024 or y168. Each change thus mounts a new
    // grid, and an animation tied to the slide class can start afresh.
    return (
      <div style={{ width: 300, height: 220, overflow: 'hidden', touchAction: 'none' }} onPointerDown={onPointerDown} onPointerUp={onPointerUp} onWheel={onWheel}>
        <div
          key={`${state.isYearSelection ? 'y' : 'm'}${page}`}
          data-testid="month-picker-page"
          className={slide ? `month-picker-slide-${slide}` : undefined}
          style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gridTemplateRows: 'repeat(3, 1fr)', padding: 'var(--torvik-space-4)', height: '100%', boxSizing: 'border-box' }}
        >
          {cells}
        </div>
      </div>
    );
  };

  // "OK" hands over the chosen date and not the page on display, in year mode too.
  const _buildButtonBar = () => (
    <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 'var(--torvik-space-4)', padding: '0 8px 8px' }}>
      <button type="button" onClick={() => onClose(undefined)} style={textButton}>
        Cancel
      </button>
      <button type="button" onClick={() => onClose(state.selectedDate)} style={textButton}>
        OK
      </button>
    </div>
  );

  return (
    <div className="month-picker" data-testid="month-picker" style={{ display: 'flex', flexDirection: 'column', width: 300, margin: 'auto' }}>
      {_buildHeader()}
      <div style={{ background: theme.colorScheme.surface, borderRadius: '0 0 4px 4px', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        {_buildPager()}
        <div style={{ height: 24 }} />
        {_buildButtonBar()}
      </div>
    </div>
  );
}

/**
 * The style constants can stand below the components because they are read only during a render,
 * after the module has run.
 */
const iconButton: CSSProperties = { background: 'none', border: 0, color: 'var(--torvik-color-text-inverse)', fontSize: 24, padding: 8, display: 'flex', cursor: 'pointer' };
const textButton: CSSProperties = {
  background: 'none',
  border: 0,
  padding: '8px 12px',
  color: AppTheme.lightTheme.primaryColor,
  fontFamily: "'Nunito', sans-serif",
  fontSize: 14,
  fontWeight: 600,
  cursor: 'pointer',
};

/**
 * Holds the dialog in a modal and reports once the modal has gone. "OK", "Cancel" and other
 * dismissals all end in onDidDismiss, so onDone has a single caller.
 */
function MonthPickerModal(props: Omit<MonthPickerDialogProps, 'onClose'> & { onDone(result: Date | undefined): void }) {
  const [open, setOpen] = useState(true);
  // Stays undefined when the modal is dismissed without a button, which makes that count as a
  // cancel.
  const result = useRef<Date | undefined>(undefined);
  return (
    <IonModal isOpen={open} aria-label="Select month" onDidDismiss={() => props.onDone(result.current)} className="month-picker-modal">
      <MonthPickerDialog
        initialDate={props.initialDate}
        firstDate={props.firstDate}
        lastDate={props.lastDate}
        onClose={(r) => {
          // Only recorded here; closing the modal then leads to onDidDismiss, which reads it.
          result.current = r;
          setOpen(false);
        }}
      />
    </IonModal>
  );
}

/**
 * Opens the month picker; completes with the chosen month (first day, 00:00 local)
 * on "OK", and with undefined on "Cancel", a tap outside or the back action (and
 * at once while a month picker already shows).
 */
export function showMonthPicker(_context: unknown, firstDate: Date, initialDate: Date, lastDate: Date): Promise<Date | undefined> {
  // The last argument is the answer for an open that is dropped because a picker already shows.
  return openDialog<Date | undefined>((done) => <MonthPickerModal firstDate={firstDate} initialDate={initialDate} lastDate={lastDate} onDone={done} />, undefined);
}
