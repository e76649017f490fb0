import { Pipe, PipeTransform } from '@angular/core';

/** A display filter that shows its input as it is. */
@Pipe({ name: 'dataChecker' })
export class DataCheckerPipe implements PipeTransform {
  transform<T>(value: T): T {
    return value;
  }
}
