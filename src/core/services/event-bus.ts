export const ACTION_UNAUTHORIZED = 'action_unauthorized';
export const THEME_UPDATE = 'theme_update';

type Listener = () => void;

/** Named broadcasts without payload, delivered synchronously, in registration order, to the listeners present at that moment. */
export class EventBus {
  private readonly listeners: { name: string; owner: object; listener: Listener }[] = [];

  on(name: string, owner: object, listener: Listener): void {
    this.listeners.push({ name, owner, listener });
  }

  /** Drops every listener that `owner` registered. */
  off(owner: object): void {
    for (let i = this.listeners.length - 1; i >= 0; i--) {
      if (this.listeners[i]?.owner === owner) this.listeners.splice(i, 1);
    }
  }

  broadcast(name: string): void {
    for (const entry of this.listeners.filter((l) => l.name === name)) entry.listener();
  }
}

/** The application's one event bus. */
export const eventBus = new EventBus();
