// The UI kit on one page, for the browser test only: it is built by `npm run build:test`, never for a release.
import {
  type Color,
  Colors,
  EdgeInsets,
  HalvornBaseUiHelp,
  HalvornBtn,
  HalvornCheckWidgetStyle,
  HalvornText,
  HalvornWidget,
} from '@pkg/base_ui';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/phone_frame.css';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog';
import { Toast, ToastHost } from '@/app/app_toast';
import { KaBg } from '@/app/ka_bg';
import { KaText } from '@/app/ka_text';
import { PeColor } from '@/app/pe_color';
import { ProgressOverlayHost } from '@/app/progress_overlay_host';
import { basicSans, boldStyle, pro, roca, san, sanDecoration } from '@/app/tessaral_text';
import { kaInkWell, kaScalePaddingAll } from '@/app/widget_ext';
import { Screen, scaleHeight, scaleSize, screenScaler } from '@/utility/screen_utility';
import { tipsWidget } from '@/widget/common_widget';
import { CupertinoIndicator } from '@/widget/cupertino_indicator';
import { KaAutoScrollList } from '@/widget/ka_auto_scroll_list';
import { KaBtn, KaCircularBtn, KaCircularFrameBtn } from '@/widget/ka_btn';
import { KaCarouselSlider } from '@/widget/ka_carousel_slider';
import { KaLine } from '@/widget/ka_line';
import { KaListEmptyWidget } from '@/widget/ka_list_empty_widget';
import { KaProgressWidget } from '@/widget/ka_progress_widget';
import { ShimerWidget } from '@/widget/shimer';
import { TextTagWidget } from '@/widget/text_tag_widget';
import { VCacheImage } from '@/widget/v_cache_image';

// Runs at module load, ahead of the render at the bottom, because Gallery calls scaleSize for many
// of its widths, heights and paddings while it renders.
screenScaler.attach();
// The Halvorn widgets below take their scaling from this object, so it has to be installed before
// Gallery renders. Passing the application's scaleHeight and scaleSize lets them share one scale
// with the Ka widgets beside them.
HalvornBaseUiHelp.install({
  baseCoreHttp: {},
  // Tracking calls from the widgets end here without effect, so tapping through the gallery
  // reports nothing.
  trackEvent: () => undefined,
  // Being a getter, this looks the height up each time it is read, so a value that Screen learns
  // after the installation is still seen.
  get bottomBarHeight() {
    return Screen.bottomBarHeight;
  },
  baseScaleHeight: scaleHeight,
  baseScaleSize: scaleSize,
});

/**
 * The frame around each group of samples. The id lands on the section element and can serve as a
 * link target or selector, so it has to stay unique on the page. The title passes through the same
 * san helper that the text samples use, which means a change to that helper shows in the headings
 * too.
 */
function Section({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  // Children sit in a wrapping row, side by side until the line is full. A sample that needs a
  // line of its own is wrapped in a div of width 100%, as the carousel and the line are. Spacing
  // is a multiple of the --dp custom property, so it follows that unit rather than fixed pixels;
  // font: inherit drops the browser's own heading size and weight.
  return (
    <section
      id={id}
      style={{ padding: 'calc(var(--dp) * 24) calc(var(--dp) * 30)', borderBottom: '1px solid #eee' }}
    >
      <h2 style={{ margin: '0 0 calc(var(--dp) * 16)', font: 'inherit' }}>
        {san(title, 700, PeColor.gray33, 30)}
      </h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 'calc(var(--dp) * 16)', alignItems: 'center' }}>
        {children}
      </div>
    </section>
  );
}

/**
 * Each name serves as the label under its swatch and as the React key, so names must not repeat.
 * Nothing ties the text to the colour beside it: after renaming a PeColor member the label has to
 * be changed by hand. A new pair here is enough to add a swatch.
 */
const swatches: [string, Color][] = [
  ['red', PeColor.red],
  ['primary', PeColor.primary],
  ['bgRed', PeColor.bgRed],
  ['gray33', PeColor.gray33],
  ['gray99', PeColor.gray99],
  ['graye2', PeColor.graye2],
  ['paper', PeColor.paper],
  ['golden', PeColor.golden],
  ['v1Color', PeColor.v1Color],
  ['memberRed', PeColor.memberRed],
];

/**
 * A plain function that returns an element, called once per carousel item. Its height of 100%
 * needs a parent with a set height, which the carousel receives through its height option of
 * scaleSize(240). The side margins add up between neighbours, 4 px and 4 px, leaving 8 px between
 * two slides. The colour is a CSS string, unlike the Color objects in the palette, which are
 * written into styles through their css field.
 */
const slide = (color: string, text: string) => (
  <div
    style={{
      height: '100%',
      margin: '0 4px',
      background: color,
      borderRadius: 8,
      display: 'grid',
      placeItems: 'center',
    }}
  >
    {san(text, 700, Colors.white, 32)}
  </div>
);

/**
 * Holds no state and uses no hooks, so nothing in it causes a second render. Most button callbacks
 * return undefined because only the look matters; the add to cart, show toast and loading samples
 * are the ones that act, and they do so through calls outside this component. The last child,
 * gallery-ready, enters the document together with the sections. It therefore tells that they are
 * mounted, not that pictures or fonts have finished loading.
 */
function Gallery() {
  // The main element fills its positioned parent and scrolls by itself, so a test has to scroll
  // this element and not the window. The picture samples cover different inputs on purpose: the
  // text "null" as an address, one icon with and without a colour, and a path named as missing.
  return (
    <main
      data-testid="gallery"
      aria-label="UI kit gallery"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: Colors.white.css }}
    >
      <Section title="Text" id="text">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 'calc(var(--dp) * 8)', width: '100%' }}>
          <span data-testid="san-sample">{san('San 28 — Frames & lenses', 400, PeColor.gray33, 28)}</span>
          {basicSans('BasicSans 28 bold', 700, PeColor.gray1B1B1B, 28)}
          {pro('Pro 26 — Continue with Google', 600, PeColor.gray66, 26)}
          {roca('Roca 32', 700, PeColor.dark14, 32)}
          <div style={{ display: 'flex', gap: 'calc(var(--dp) * 12)', alignItems: 'baseline' }}>
            {san('$39.95', 700, PeColor.red, 30)}
            {sanDecoration('$59.95', 400, PeColor.gray99, 24)}
          </div>
          {san(
            'One line only, however long the text becomes on this narrow phone screen',
            400,
            PeColor.gray66,
            24,
            {
              lineNum: 1,
            },
          )}
          {KaText.title('KaText.title 28', { color: PeColor.gray33 })}
          {KaText.content('KaText.content 24 in gray 66')}
          {HalvornText.title('HalvornText.title 28')}
          <p style={{ ...boldStyle(PeColor.v3Color, 24), margin: 0 }}>boldStyle 24 in v3Color</p>
        </div>
      </Section>

      <Section title="Palette" id="palette">
        {swatches.map(([name, color]) => (
          <div key={name} style={{ textAlign: 'center' }}>
            {KaBg.container(60, { width: 60, circular: 8, color })}
            {san(name, 400, PeColor.gray66, 18, { align: 'center' })}
          </div>
        ))}
      </Section>

      <Section title="Buttons" id="buttons">
        <div data-testid="circular-button">
          {KaBtn.textCircular('Add to cart', () => void Toast.show('Added to cart'), { width: 300 })}
        </div>
        {KaBtn.textCircular('Sold out', () => undefined, { width: 200, isCheck: false })}
        {KaBtn.textFrame('Try on', Colors.white, () => undefined)}
        <KaCircularBtn height={80} width={320} text="Checkout" onTap={() => undefined} />
        <KaCircularBtn height={80} width={320} fontType={2} text="BasicSans" onTap={() => undefined} />
        <div style={{ width: '100%' }}>
          <KaCircularFrameBtn text="Continue shopping" onTap={() => undefined} />
        </div>
        <div data-testid="halvorn-button">
          {HalvornBtn.textCircular('Pay now', () => undefined, { width: 260 })}
        </div>
        {HalvornBtn.textFrame('Cancel', () => undefined, { width: 200 })}
        {KaBtn.close(PeColor.gray66, () => undefined)}
        {HalvornBtn.explain(PeColor.gray33, () => undefined)}
        {HalvornBtn.image(() => undefined)}
        {KaBtn.image(() => undefined)}
        {HalvornWidget.check(true)}
        {HalvornWidget.check(false)}
        {HalvornWidget.check(true, { style: HalvornCheckWidgetStyle.round })}
        {HalvornWidget.check(false, { style: HalvornCheckWidgetStyle.round })}
      </Section>

      <Section title="Overlays" id="overlays">
        {kaInkWell(
          KaBg.circular(kaScalePaddingAll(san('Show toast', 700, Colors.white, 26), 20), {
            color: PeColor.bg00122C,
            circular: 40,
          }),
          () => void Toast.show('Saved to your wishlist', { seconds: 1 }),
          { testId: 'show-toast' },
        )}
        {kaInkWell(
          KaBg.circular(kaScalePaddingAll(san('Load for 1 s', 700, Colors.white, 26), 20), {
            color: PeColor.bg00122C,
            circular: 40,
          }),
          () => {
            // Shown at once, before the timer is set, so the later dismissal has something to
            // close.
            showProgressWithoutMsg();
            // Each tap starts its own timer and none is cancelled. Taps at 0 and 400 ms would lead
            // to dismissals at about 1000 and 1400 ms, whichever tap opened what is then showing.
            setTimeout(() => void progressDismiss(), 1000);
          },
          { testId: 'show-progress' },
        )}
      </Section>

      <Section title="Tags, bars and tips" id="bits">
        <TextTagWidget
          text="blue light"
          backgroundColor={Colors.white}
          borderColor={PeColor.graydd}
          padding={EdgeInsets.symmetric({ horizontal: scaleSize(22), vertical: scaleSize(15) })}
          isHot
          radius={scaleSize(30)}
          height={scaleSize(60)}
          textStyle={{
            fontFamily: '"San", system-ui',
            fontSize: 'calc(var(--dp) * 24)',
            color: PeColor.gray66.css,
          }}
        />
        <TextTagWidget
          text="round frames"
          backgroundColor={Colors.white}
          borderColor={PeColor.graydd}
          padding={EdgeInsets.symmetric({ horizontal: scaleSize(22), vertical: scaleSize(15) })}
          isHot={false}
          radius={scaleSize(30)}
          height={scaleSize(60)}
          textStyle={{
            fontFamily: '"San", system-ui',
            fontSize: 'calc(var(--dp) * 24)',
            color: PeColor.gray66.css,
          }}
          isSelected
        />
        <KaProgressWidget
          trackColor={PeColor.v1Color3}
          fillColor={PeColor.v1Color2}
          progress={0.6}
          width={400}
        />
        <div style={{ width: '100%' }}>
          <KaLine />
        </div>
        <div style={{ width: '100%', margin: '0 calc(var(--dp) * -30)' }}>
          {tipsWidget('Your prescription will be checked by our optician before the lenses are made.')}
        </div>
        <div style={{ background: PeColor.gray1B1B1B.css, padding: 8, borderRadius: 6 }}>
          <CupertinoIndicator />
        </div>
      </Section>

      <Section title="Pictures and loading" id="pictures">
        <VCacheImage imageUrl="null" width={scaleSize(160)} height={scaleSize(160)} fit="cover" />
        <VCacheImage imageUrl="/favicon.svg" width={scaleSize(160)} height={scaleSize(160)} />
        <VCacheImage
          imageUrl="/favicon.svg"
          width={scaleSize(160)}
          height={scaleSize(160)}
          color={PeColor.red}
        />
        <VCacheImage imageUrl="/media/missing-frame.jpg" width={scaleSize(160)} height={scaleSize(160)} />
        <div style={{ width: '100%' }}>
          <ShimerWidget
            child={
              <div style={{ display: 'flex', gap: 'calc(var(--dp) * 16)' }}>
                {KaBg.container(160, { width: 160, circular: 12, color: Colors.black })}
                <div
                  style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 'calc(var(--dp) * 16)' }}
                >
                  {KaBg.container(30, { circular: 6, color: Colors.black })}
                  {KaBg.container(30, { width: 300, circular: 6, color: Colors.black })}
                  {KaBg.container(30, { width: 200, circular: 6, color: Colors.black })}
                </div>
              </div>
            }
          />
        </div>
        <div style={{ width: '100%' }}>
          <KaCarouselSlider
            testId="carousel"
            options={{
              autoPlay: true,
              autoPlayInterval: 1500,
              viewportFraction: 0.9,
              height: scaleSize(240),
            }}
            items={[slide('#FF5A00', 'Slide 1'), slide('#4B778B', 'Slide 2'), slide('#360996', 'Slide 3')]}
          />
        </div>
        <div style={{ width: '100%' }}>
          <KaAutoScrollList
            items={['Free shipping', '30-day returns', 'Blue-light lenses'].map((t) => (
              <span key={t} style={{ display: 'inline-block', padding: '0 12px' }}>
                {san(t, 400, PeColor.gray33, 24)}
              </span>
            ))}
          />
        </div>
        <div style={{ width: '100%', height: scaleSize(400) }}>
          <KaListEmptyWidget text="No orders yet" />
        </div>
      </Section>
      <div data-testid="gallery-ready" />
    </main>
  );
}

const container = document.getElementById('root');
// Stops the module with a readable message when the element is absent, and narrows the type, since
// createRoot does not accept null.
if (!container) throw new Error('The gallery page has no #root.');
// The two hosts are mounted next to Gallery and not inside it, so its scrolling and clipping do
// not reach them. They also come later in the document, which puts them in front where stacking
// order is otherwise equal. Both belong to this page's tree because the toast and progress
// handlers add no element of their own to Gallery. There is no StrictMode wrapper, so effects are
// not run twice on mount in development.
createRoot(container).render(
  <>
    <Gallery />
    <ProgressOverlayHost />
    <ToastHost />
  </>,
);
