import { configure } from 'mobx';

// Controllers assign their observable values directly from handlers and callbacks, as plain code does;
// wrapping every assignment in an action would add noise without changing what views see.
configure({ enforceActions: 'never' });
