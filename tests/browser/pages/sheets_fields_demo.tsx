// Sheets, dialogs, the tooltip, the HTML cell and the text fields on one page, for the browser test only: it is
// built by `npm run build:test`, never for a release.
import { HalvornBaseUiHelp } from '@pkg/base_ui';
import { NavigatorHost, RouteNavigator, useNavigator } from '@platform/nav';
import { type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@/phone_frame.css';
import { kaShowAlertDialog } from '@/app/ka_widget/ka_dialog/ka_base_dialog_widget';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import { rootNavigatorKey } from '@/route_names/navigator_key';
import { Screen, scaleHeight, scaleSize, screenScaler } from '@/utility/screen_utility';
import { KaBaseDialogTestModel, kaShowTestsBottomSheet } from '@/widget/bottom_sheet/ka_bottom_sheet';
import { showTessaralModalBottomSheet } from '@/widget/bottom_sheet/tessaral_bottom_sheet';
import { HtmlDataCell } from '@/widget/html/html_data_cell';
import { VTooltip } from '@/widget/tooltip/v_tooltip';
import { HalvornCustomTextField } from '../../../packages/base_ui/text_field/halvorn_custom_text_field.tsx';
import { HalvornCustomTextFieldController } from '../../../packages/base_ui/text_field/halvorn_custom_text_field_controller.ts';
import { HalvornRegisterInputTextField } from '../../../packages/base_ui/text_field/halvorn_register_input_text_field.tsx';
import { TextEditingController } from '../../../packages/base_ui/text_field/text_editing_controller.ts';

// Attached before anything renders, because Home reads screenScaler.scaleWidth while it builds the
// tooltip's offset.
screenScaler.attach();
// The base UI package gets its surroundings from this object, so it is installed before the first
// of its fields renders. The HTTP part is an empty object and tracking does nothing, while the
// scale functions are the application's own.
HalvornBaseUiHelp.install({
  baseCoreHttp: {},
  trackEvent: () => undefined,
  // A getter reads Screen again at each access. A plain property would keep the height from the
  // moment this object was built.
  get bottomBarHeight() {
    return Screen.bottomBarHeight;
  },
  baseScaleHeight: scaleHeight,
  baseScaleSize: scaleSize,
});

/**
 * Percent-encoding matters twice: the # of the fill colour would otherwise start a URL fragment,
 * and the double quotes of the SVG would end the src attribute this string is placed in below.
 */
const picture =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="150"><rect width="300" height="150" fill="#c7ac86"/></svg>',
  );

const description = [
  '<p data-testid="fragment-text">Lightweight acetate frame with spring hinges.</p>',
  '<p><a href="https://shop.example/size-guide">Size guide</a></p>',
  `<img alt="" src="${picture}" onerror="parent.postMessage({channel:'openLink',message:'https://evil.example'},'*')">`,
  '<script>parent.postMessage({channel:"getclientWidthHeight",message:"0.01"},"*")</script>',
].join('');

/**
 * Regroups from scratch on each call, so text that already has spaces comes out the same.
 * "12345678" becomes "1234 5678"; the lookahead asks for another digit, so "1234" gets no trailing
 * space while typing. Sixteen digits need three spaces, which makes the 19 characters the card
 * field allows.
 */
const spaceEveryFour = (text: string) =>
  text
    .replace(/\D/g, '')
    .replace(/(\d{4})(?=\d)/g, '$1 ')
    .trim();

function Button({ testId, onTap, children }: { testId: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={{ margin: 4, padding: '6px 10px' }}>
      {children}
    </button>
  );
}

/**
 * The fixed 700 px height gives the sheets more content than a short screen can show, and
 * flexShrink 0 stops a flex parent from squeezing it to fit.
 */
function TallContent({ label }: { label: string }) {
  return (
    <div data-testid="demo-sheet-content" style={{ height: 700, background: '#fff6f2', flexShrink: 0 }}>
      {san(label, 700, PeColor.gray33, 30)}
    </div>
  );
}

function Home() {
  const navigator = useNavigator();
  const [outcome, setOutcome] = useState('nothing yet');
  // The initialiser function runs on mount only, so the controller and its text survive the
  // renders that setOutcome causes. Building it directly in the body would make a new, empty
  // controller each time.
  const [number] = useState(() => new HalvornCustomTextFieldController({ change: spaceEveryFour }));
  const [password] = useState(() => new TextEditingController());
  return (
    <main
      data-testid="demo-home"
      style={{ height: '100%', overflowY: 'auto', padding: 12, boxSizing: 'border-box' }}
    >
      <div>
        <Button
          testId="demo-open-sheet"
          onTap={async () => {
            // This sheet is given the navigator from the hook. The alert and store credit helpers
            // below are called without one.
            const result = await showTessaralModalBottomSheet(
              () => <TallContent label="Lens details" />,
              navigator,
            );
            setOutcome(`sheet closed with ${String(result)}`);
          }}
        >
          Open sheet
        </Button>
        <Button
          testId="demo-open-tall-sheet"
          onTap={() =>
            void showTessaralModalBottomSheet(() => <TallContent label="Cart line" />, navigator, {
              heightScale: 0.9,
            })
          }
        >
          Open tall sheet
        </Button>
        <Button
          testId="demo-open-alert"
          onTap={() =>
            void kaShowAlertDialog(
              (agreed) => setOutcome(`alert answered ${agreed}`),
              (button) => setOutcome(`alert clicked ${button}`),
            )
          }
        >
          Open alert
        </Button>
        <Button
          testId="demo-open-store-credit"
          onTap={() =>
            void kaShowTestsBottomSheet([
              new KaBaseDialogTestModel('What is store credit?', 1),
              new KaBaseDialogTestModel('Store credit is money kept on your account for later orders.', 0),
            ])
          }
        >
          Store credit
        </Button>
      </div>
      <p data-testid="demo-outcome">{outcome}</p>
      <div style={{ padding: '60px 0 20px 160px' }}>
        <VTooltip
          message="Grey tint"
          height={46}
          verticalOffset={34 * screenScaler.scaleWidth}
          preferBelow={false}
          waitDuration={500}
          showDuration={5000}
          testId="demo-swatch"
          tipContent={
            <div style={{ background: '#333', color: '#fff', padding: '8px 12px', borderRadius: 4 }}>
              Grey
            </div>
          }
          child={
            <span style={{ display: 'block', width: 30, height: 30, borderRadius: 15, background: '#888' }} />
          }
        />
      </div>
      <div style={{ padding: '0 14px' }}>
        <HalvornCustomTextField
          controller={number}
          maxLength={19}
          hintText="Card number"
          testId="demo-card-number"
        />
        <div style={{ height: 12 }} />
        <HalvornRegisterInputTextField controller={password} testId="demo-password" />
      </div>
      <div style={{ padding: '12px 14px' }}>
        <HtmlDataCell html={description} />
      </div>
    </main>
  );
}

const navigator = new RouteNavigator({ pages: [{ name: '/', page: () => <Home /> }] });
navigator.start();
// The shared key is filled before the first render, so code that looks the navigator up there,
// rather than through the hook, finds the one this page draws.
rootNavigatorKey.currentState = navigator;
// getElementById gives null when the page has no such element, and the key then holds null.
rootNavigatorKey.overlay = document.getElementById('app-overlay');

const root = document.getElementById('root');
// Without a #root element nothing is drawn and no error is raised.
if (root) createRoot(root).render(<NavigatorHost navigator={navigator} />);
