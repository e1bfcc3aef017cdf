import { StateHolder } from '../../../../core/state/state-holder';
import { SnackBarEextension } from '../../../../core/utils/snack-bar';
import type { ShipmentEntity } from '../../../dashboard/domain/entities/shipment-entity';
import type { GetAllReadyShipmentsUsecase } from '../../domain/usecases/get-all-ready-shipments-usecase';
import { ReadyShipmentsList } from './get-all-ready-shipments-state';

/** The ready shipments of the selection screen and the customer's pick among them. */
export class GetAllReadyShipmentsCubit extends StateHolder<ReadyShipmentsList> {
  /** The picked shipments, in the order they were tapped; membership is by identity. */
  selectedShipments: ShipmentEntity[] = [];
  isLoading = false;
  /** The last load failed: the screen offers a retry instead of telling of no shipments. */
  loadFailed = false;

  constructor(private readonly getAllReadyShipmentsUsecase: GetAllReadyShipmentsUsecase) {
    super(new ReadyShipmentsList());
  }

  get shipments(): readonly ShipmentEntity[] {
    return this.state.shipments;
  }

  isSelected(shipment: ShipmentEntity): boolean {
    return this.selectedShipments.includes(shipment);
  }

  async fetchShipments(context: unknown): Promise<void> {
    this.isLoading = true;
    this.loadFailed = false;
    this.emit(new ReadyShipmentsList(this.state.shipments));
    const result = await this.getAllReadyShipmentsUsecase.call();
    if (this.isClosed) return;
    // The loading ends on a failure too: no spinner stays, and the screen offers a retry.
    this.isLoading = false;
    if (result.ok) {
      this.emit(new ReadyShipmentsList(result.value));
    } else {
      this.loadFailed = true;
      this.emit(new ReadyShipmentsList(this.state.shipments));
      SnackBarEextension.errorSnackBar(context, result.failure.message);
    }
  }

  toggleSelection(shipment: ShipmentEntity): void {
    const copy = [...this.state.shipments];
    const index = this.selectedShipments.indexOf(shipment);
    if (index >= 0) this.selectedShipments.splice(index, 1);
    else this.selectedShipments.push(shipment);
    this.emit(new ReadyShipmentsList(copy));
  }
}
