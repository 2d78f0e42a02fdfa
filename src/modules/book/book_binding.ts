import type { Binding } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { BookController } from './book_controller';

export class BookBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(BookController, () => new BookController());
  }
}
