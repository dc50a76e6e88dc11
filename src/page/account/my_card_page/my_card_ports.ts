import type { PayRouteCardIconEntity } from '@pkg/pay_route_plugin';

/** What the saved cards page takes from its neighbours; the composition root plugs the owners' sides. */
export interface MyCardPorts {
  /** The card-brand icons the main controller loaded at start; empty until they arrive. */
  cardIcons(): readonly PayRouteCardIconEntity[];
}

const unplugged: MyCardPorts = { cardIcons: () => [] };

let ports: MyCardPorts = { ...unplugged };

export function myCardPorts(): MyCardPorts {
  return ports;
}

/** Plugs neighbours in; the ones left out keep what they had. */
export function configureMyCardPorts(sides: Partial<MyCardPorts>): void {
  ports = { ...ports, ...sides };
}

export function resetMyCardPorts(): void {
  ports = { ...unplugged };
}
