import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { ExposureWidget } from '@/widget/exposure_widget.tsx';
import type { Component_Data } from './component_data.ts';
import { type ComponentSS_Data, componentSSData, type HomeElementValues } from './component_ss_data.ts';
import { _toPage, findHomeCellPort, type HomeCellPort } from './home_cell_click.ts';
import styles from './home_component_item_ex.module.css';
import { homeViewMktClickEvent, homeViewMktExpEvent } from './sensor_home_event.ts';

/** The values `exposure` takes beside the view: the element's record, its two positions and the passed values. */
export interface VisibilityWidgetValues extends HomeElementValues {
  component: Component_Data;
  mktIndexSub: number;
  mktIndex: number;
}

export interface VisibilityWidgetProps extends VisibilityWidgetValues {
  child: ReactNode;
  /** The accessible name of the tap area when the element has no tap handler of its own. */
  label?: string;
  testId?: string;
  /** Extra style of the tap box (it is a plain block around the child by default). */
  style?: CSSProperties;
  /** The home controller; the running one unless a test hands another. */
  hub?: HomeCellPort | null;
}

/** The element's key in this home view's exposures: module name, tab name, module index and both positions. */
export function exposureKeyOf({
  moduleName,
  moduleTabName,
  component,
  mktIndex,
  mktIndexSub,
}: VisibilityWidgetValues): string {
  return `${moduleName ?? ''}_${moduleTabName ?? ''}_${component.compIndex}_${mktIndex}_${mktIndexSub}`;
}

/** The payload of the wrapped element's exposure and click. */
export function visibilitySsData({
  component,
  mktIndexSub,
  mktIndex,
  ...values
}: VisibilityWidgetValues): ComponentSS_Data {
  return componentSSData(component, mktIndexSub, mktIndex, values);
}

/**
 * Reports the exposure once per home view: only a key not yet in the view's exposures is sent. Without a home
 * controller there is no home view to count in, so nothing is sent.
 */
export function reportExposure(values: VisibilityWidgetValues, hub: HomeCellPort | null): void {
  const key = exposureKeyOf(values);
  if (!hub || hub.exposureKeys.has(key)) return;
  hub.exposureKeys.add(key);
  homeViewMktExpEvent(visibilitySsData(values));
}

/** A tap on the wrapped element: its click, then a product jump by shop sku or the record's own jump. */
export function clickWrapped(values: VisibilityWidgetValues, hub: HomeCellPort | null): void {
  homeViewMktClickEvent(visibilitySsData(values));
  if (typeof values.shopSku === 'string' && values.shopSku !== '') {
    _toPage(values.component, { type: '2', target: values.shopSku }, hub);
  } else {
    _toPage(values.component, {}, hub);
  }
}

const ownTapSelector = '[role="button"], button, a[href], input, select, textarea';

function valuesOf({
  child: _child,
  label: _label,
  testId: _testId,
  style: _style,
  hub: _hub,
  ...values
}: VisibilityWidgetProps) {
  return values;
}

/**
 * Shows its child behind a tap handler inside a visibility detector. A tap that an element inside handles itself
 * is left to that element, so one tap never gives two clicks.
 */
export function VisibilityWidget(props: VisibilityWidgetProps): ReactElement {
  const latest = useRef(props);
  latest.current = props;
  const box = useRef<HTMLDivElement>(null);
  const [hasOwnTap, setHasOwnTap] = useState(false);
  useLayoutEffect(() => {
    setHasOwnTap(box.current?.querySelector(ownTapSelector) !== null);
  });

  const hubOf = (): HomeCellPort | null =>
    latest.current.hub === undefined ? findHomeCellPort() : latest.current.hub;
  const onExposure = () => reportExposure(valuesOf(latest.current), hubOf());
  const onClick = () => clickWrapped(valuesOf(latest.current), hubOf());

  const onBoxClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target : null;
    const handler = target?.closest(ownTapSelector);
    if (handler && handler !== box.current && box.current?.contains(handler)) return;
    onClick();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== box.current || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onClick();
  };

  // With a tap handler inside, the box is no control of its own; otherwise it is the element's button.
  const buttonProps = hasOwnTap ? {} : { role: 'button', tabIndex: 0, 'aria-label': props.label, onKeyDown };
  const tappable = (
    // biome-ignore lint/a11y/noStaticElementInteractions: the role follows whether the element handles taps itself
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keys are handled whenever the box is a button
    <div
      ref={box}
      data-testid={props.testId}
      className={styles.tappable}
      style={props.style}
      onClick={onBoxClick}
      {...buttonProps}
    >
      {props.child}
    </div>
  );
  return <ExposureWidget exposureKey={exposureKeyOf(props)} child={tappable} callBack={onExposure} />;
}

/** The named values of `exposure`. */
export type ExposureOptions = HomeElementValues &
  Pick<VisibilityWidgetProps, 'label' | 'testId' | 'style' | 'hub'>;

/** Wraps an element view for exposure and click tracking. */
export function exposure(
  child: ReactNode,
  component: Component_Data,
  mktIndexSub: number,
  mktIndex: number,
  options: ExposureOptions = {},
): ReactElement {
  return (
    <VisibilityWidget
      child={child}
      component={component}
      mktIndexSub={mktIndexSub}
      mktIndex={mktIndex}
      {...options}
    />
  );
}

/** `exposure` by its extension's name. */
export const HomeComponentItemEx = { exposure };
