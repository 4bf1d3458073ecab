/*
 * Renders a span carrying the directive and checks that the colour text reaches its inline
 * background and border. detectChanges must run first, because the directive writes the styles in
 * ngOnInit.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ColorRadio } from './color-radio';

@Component({
  imports: [ColorRadio],
  template: `<span color-radio="rgb(255, 0, 0)"></span>`,
})
class Host {}

describe('ColorRadio', () => {
  it('gives the element its colour as background and border', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const span = (fixture.nativeElement as HTMLElement).querySelector('span')!;
    expect(span.style.backgroundColor).toBe('rgb(255, 0, 0)');
    expect(span.style.borderColor).toBe('rgb(255, 0, 0)');
  });
});
