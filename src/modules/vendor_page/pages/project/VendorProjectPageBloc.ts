import { Bloc } from '@/core/bloc/Bloc';

export class VendorProjectPageState {
  constructor(readonly showSearch: boolean) {}

  toString(): string {
    return `VendorProjectPageState(showSearch: ${this.showSearch})`;
  }
}

export abstract class VendorProjectPageEvent {}

/** Shows the project page's search box, or hides it. */
export class SwitchSearchVisibility extends VendorProjectPageEvent {
  override toString(): string {
    return 'VendorProjectPageEvent.switchSearchVisibility()';
  }
}

/** The project page's one search toggle, shared by its tabs; it starts hidden on every new page. */
export class VendorProjectPageBloc extends Bloc<VendorProjectPageEvent, VendorProjectPageState> {
  constructor() {
    super(new VendorProjectPageState(false));
    this.on(SwitchSearchVisibility, (_, emit) => emit(new VendorProjectPageState(!this.state.showSearch)));
  }
}
