/*
 * Draws one pending screen as a dialog over the viewport: banner, title and message, then optional
 * detail rows and a button per choice. The page holds no state. A press hands the screen's id and
 * the choice's value to `screens.choose`, and whatever renders the page decides what shows next.
 */
import type { CSSProperties } from 'react';
import type { PendingSimulatedScreen, SimulatedScreens } from './simulated_screens.ts';

/**
 * The z-index sits just below the 32-bit signed maximum, so ordinary page layers stay underneath;
 * content taller than the viewport scrolls inside the box.
 */
const pageStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 2147483000,
  display: 'flex',
  flexDirection: 'column',
  gap: 16,
  padding: 24,
  overflowY: 'auto',
  background: '#ffffff',
  color: '#1f1f1f',
  fontFamily: 'system-ui, sans-serif',
  fontSize: 16,
  lineHeight: 1.4,
};

const bannerStyle: CSSProperties = {
  padding: '8px 12px',
  borderRadius: 6,
  background: '#fff4d6',
  border: '1px solid #e0b84c',
  fontSize: 14,
};

const buttonStyle: CSSProperties = {
  minHeight: 44,
  padding: '10px 16px',
  borderRadius: 6,
  border: '1px solid #1f1f1f',
  background: '#ffffff',
  color: '#1f1f1f',
  fontSize: 16,
};

/** One screen of the simulated native side, over the whole application; a choice pressed answers it. */
export function SimulatedScreenPage({
  screens,
  screen,
}: {
  screens: SimulatedScreens;
  screen: PendingSimulatedScreen;
}) {
  // Built from the screen's id so that `aria-labelledby` points at this screen's own heading.
  const titleId = `simulated-native-screen-title-${screen.id}`;
  // Detail labels and choice values serve as React keys, so each must be unique within its screen.
  // The wrapper around a detail uses `display: contents`, which makes its label and value direct
  // cells of the two-column grid.
  return (
    <section
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-testid="simulated-native-screen"
      style={pageStyle}
    >
      <p style={bannerStyle} data-testid="simulated-native-banner">
        <strong>Simulated native side.</strong> This page stands in for a screen of the phone's own software,
        which a browser does not have.
      </p>
      <h1 id={titleId} style={{ margin: 0, fontSize: 22 }}>
        {screen.title}
      </h1>
      <p style={{ margin: 0 }}>{screen.message}</p>
      {screen.details && screen.details.length > 0 ? (
        <dl style={{ margin: 0, display: 'grid', gridTemplateColumns: 'auto 1fr', gap: '4px 12px' }}>
          {screen.details.map((detail) => (
            <div key={detail.label} style={{ display: 'contents' }}>
              <dt style={{ color: '#666666' }}>{detail.label}</dt>
              <dd style={{ margin: 0 }}>{detail.value}</dd>
            </div>
          ))}
        </dl>
      ) : null}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 'auto' }}>
        {screen.choices.map((choice) => (
          <button
            key={choice.value}
            type="button"
            style={buttonStyle}
            data-testid={`simulated-native-choice-${choice.value}`}
            onClick={() => screens.choose(screen.id, choice.value)}
          >
            {choice.label}
          </button>
        ))}
      </div>
    </section>
  );
}
