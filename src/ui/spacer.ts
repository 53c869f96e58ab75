import { Component } from './component';

/** Takes the free space in a toolbar, pushing what follows to the right end. */
export class Spacer extends Component {
  constructor() {
    super('div', 'x-spacer');
  }
}
