/** Whether the checkout shows that delivery does not reach the chosen address. */
class DeliveryDialogState {
  private _open = false;
  private readonly _listeners = new Set<() => void>();

  get isOpen(): boolean {
    return this._open;
  }

  open(): void {
    this._set(true);
  }

  close(): void {
    this._set(false);
  }

  /**
   * An arrow property, so it can be passed on its own without losing this. The returned function
   * removes the listener.
   */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /**
   * Setting the current value notifies nobody. The field changes before the listeners run, so
   * isOpen already gives them the new state.
   */
  private _set(open: boolean): void {
    if (this._open === open) return;
    this._open = open;
    for (const listener of this._listeners) listener();
  }
}

export const deliveryDialog = new DeliveryDialogState();
