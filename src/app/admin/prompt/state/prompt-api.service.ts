/*
 * Reads and writes the single prompt record, with GET and PUT on one path that carries no id; both
 * return the server's record for the caller to store.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseHttpService } from '@app/http/base-http.service';
import { PromptModel } from '../models/prompt.model';

/** Client of the "Prompt" resource: the answering service's templates. */
@Injectable()
export class PromptApiService extends BaseHttpService {
  getPrompt(): Observable<PromptModel> {
    return this.httpGet<PromptModel>('Prompt');
  }

  update(model: PromptModel): Observable<PromptModel> {
    return this.httpPut<PromptModel>('Prompt', model);
  }
}
