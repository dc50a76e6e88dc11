import { defaultPayloadPorts, type LensFlowPayloadPorts } from './lens_flow_payload_ports.ts';

/** What the events need of the application beyond the payloads. */
export interface LensFlowEventPorts extends LensFlowPayloadPorts {
  /** The remote switch of prescription recognition. */
  prescriptionRecognitionOpen(): boolean;
  /** Tells the product page of that tag to start a new view record of its product. */
  restartProductView(tag: string): void;
  later(run: () => void, ms: number): void;
}

let configured: Partial<LensFlowEventPorts> = {};

/** Plugged by the wiring: the remote switch, the product page's view record, the try-on record. */
export function configureLensFlowEventPorts(ports: Partial<LensFlowEventPorts>): void {
  configured = { ...configured, ...ports };
}

export function lensFlowEventPorts(): LensFlowEventPorts {
  return {
    ...defaultPayloadPorts,
    prescriptionRecognitionOpen: () => false,
    restartProductView: () => undefined,
    later: (run, ms) => void setTimeout(run, ms),
    ...configured,
  };
}
