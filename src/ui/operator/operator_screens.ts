import { lazyScreen } from '../../navigation/lazy_screen';

// The operators' service area, fetched the first time an operator opens it.
export const OperationServicePage = lazyScreen('OperationServicePage', () =>
  import('./operation_service_page').then((m) => m.OperationServicePage),
);
